import type { AnimationDocument } from '#/platform/animationPlayer';
import { downloadText } from '#/platform/download';

// The remote draw animation named by the CMS setting, checked before it plays. Anything that is
// not a plain vector-animation document from an https address gives way to the built-in one.

export const LOTTERY_ANIMATION_FILE = 'lottery.json';
export const LOTTERY_ANIMATION_LIMITS = { timeoutMs: 10_000, maxBytes: 5 * 1024 * 1024 };

const REQUIRED_KEYS = ['v', 'w', 'h', 'fr', 'ip', 'op', 'layers'] as const;

function isHttps(address: string): boolean {
  try {
    return new URL(address).protocol === 'https:';
  } catch {
    return false;
  }
}

// An expression (the text `x` of a property) is script the player would run: none is accepted.
// (A mask's expansion is also named `x`, but it is a property object, not a text.)
function holdsExpression(value: unknown, depth = 0): boolean {
  if (depth > 200) return true;
  if (value === null || typeof value !== 'object') return false;
  if (Array.isArray(value)) return value.some((item) => holdsExpression(item, depth + 1));
  return Object.entries(value).some(([key, inner]) => (key === 'x' && typeof inner === 'string') || holdsExpression(inner, depth + 1));
}

/** The document when the text is one the player may play; none otherwise. */
export function readAnimationDocument(text: string): AnimationDocument | undefined {
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return undefined;
  }
  if (parsed === null || typeof parsed !== 'object' || Array.isArray(parsed)) return undefined;
  const doc: Record<string, unknown> = { ...parsed };
  if (!REQUIRED_KEYS.every((key) => key in doc) || !Array.isArray(doc.layers)) return undefined;
  if (typeof doc.w !== 'number' || typeof doc.h !== 'number' || !(doc.w > 0) || !(doc.h > 0)) return undefined;
  if (holdsExpression(doc)) return undefined;
  return { ...doc, w: doc.w, h: doc.h };
}

/** The remote animation to play, or none for the built-in one (no address, or any failure). */
export async function loadLotteryAnimation(address: string | undefined): Promise<AnimationDocument | undefined> {
  if (!address || !isHttps(address)) return undefined;
  try {
    return readAnimationDocument(await downloadText(address, LOTTERY_ANIMATION_FILE, LOTTERY_ANIMATION_LIMITS));
  } catch {
    return undefined;
  }
}
