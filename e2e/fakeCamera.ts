import { createHash } from 'node:crypto';
import { existsSync, renameSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import QRCode from 'qrcode';

/** The text of the QR code that the browser tests' fake camera shows. */
export const CAMERA_CODE = 'qrlogin:5d1e7a30';

const WIDTH = 640;
const HEIGHT = 480;
const MODULE_PX = 8;
const QUIET_MODULES = 4;

/**
 * One frame of a camera pointed at a QR code of `text`, in the uncompressed video format that
 * Chromium's fake capture device reads (4:2:0 planes: luma, then the two chroma halves).
 */
function qrVideo(text: string): Buffer {
  const modules = QRCode.create(text, { errorCorrectionLevel: 'M' }).modules;
  const size = modules.size;
  const side = (size + 2 * QUIET_MODULES) * MODULE_PX;
  const left = (WIDTH - side) / 2;
  const top = (HEIGHT - side) / 2;
  // A grey room around a white card, so the code is not the whole picture.
  const luma = Buffer.alloc(WIDTH * HEIGHT, 120);
  for (let y = 0; y < side; y++) {
    for (let x = 0; x < side; x++) {
      const row = Math.floor(y / MODULE_PX) - QUIET_MODULES;
      const col = Math.floor(x / MODULE_PX) - QUIET_MODULES;
      const dark = row >= 0 && col >= 0 && row < size && col < size && modules.get(row, col);
      luma[(top + y) * WIDTH + left + x] = dark ? 16 : 235;
    }
  }
  const chroma = Buffer.alloc((WIDTH / 2) * (HEIGHT / 2) * 2, 128);
  const header = Buffer.from(`YUV4MPEG2 W${WIDTH} H${HEIGHT} F15:1 Ip A1:1 C420jpeg\nFRAME\n`);
  return Buffer.concat([header, luma, chroma]);
}

/**
 * The video file for `--use-file-for-fake-video-capture`. Named by its content, so runs in
 * parallel (and other checkouts) share one file; written whole under another name, then moved.
 */
export function fakeCameraFile(text = CAMERA_CODE): string {
  const name = createHash('sha256').update(`${WIDTH}x${HEIGHT}:${text}`).digest('hex').slice(0, 16);
  const file = join(tmpdir(), `oa-phone-camera-${name}.y4m`);
  if (!existsSync(file)) {
    const partial = `${file}.${process.pid}`;
    writeFileSync(partial, qrVideo(text));
    renameSync(partial, file);
  }
  return file;
}
