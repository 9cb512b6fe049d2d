// The QR encoder the picture-reading tests and journeys draw their codes with.
declare module 'qrcode' {
  export type QRCodeModel = { modules: { size: number; get(row: number, column: number): number | boolean } };
  export function toBuffer(text: string, options?: { type?: 'png'; width?: number; margin?: number }): Promise<Buffer>;
  export function create(text: string, options?: { errorCorrectionLevel?: 'L' | 'M' | 'Q' | 'H' }): QRCodeModel;
}
