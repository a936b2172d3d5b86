import { PNG } from 'pngjs';
import QRCode from 'qrcode';
import type { ImageReader } from '../platform/scanner';

/** A PNG of a QR code holding `text`, as a photo of one would be picked. */
export async function qrPng(text: string): Promise<Blob> {
  return new Blob([new Uint8Array(await QRCode.toBuffer(text, { type: 'png', margin: 4, scale: 4 }))], {
    type: 'image/png',
  });
}

/** Reads PNG files in place of the browser, which the test DOM cannot do. Anything else is no image. */
export const pngReader: ImageReader = async (file) => {
  try {
    const png = PNG.sync.read(Buffer.from(await file.arrayBuffer()));
    const data = new Uint8ClampedArray(png.data.buffer, png.data.byteOffset, png.data.length);
    return { data, width: png.width, height: png.height };
  } catch {
    return null;
  }
};
