import { createHash } from 'node:crypto';

/** SHA-256 of a text (UTF-8), as lower-case hexadecimal. */
export async function sha256Hex(text: string): Promise<string> {
  return createHash('sha256').update(text, 'utf8').digest('hex');
}
