/**
 * The scanner: QR codes read from the camera or from a photo. The browser's own BarcodeDetector
 * reads them where it has one; elsewhere jsqr, a decoder in plain script (no WebAssembly, so the
 * page's script policy stays as it is), is fetched from the app's own origin the first time a
 * scanner opens, so the launch never loads it.
 */

/** Why no code can come from the camera: the user said no, there is no camera to be had, or the decoder failed to load. */
export type ScanFailure = 'refused' | 'no-camera' | 'failed';

export type ScanResult = { ok: true; text: string } | { ok: false; reason: ScanFailure };

export interface ScanOptions {
  /** Where the camera is shown; the screen lays it out. */
  video: HTMLVideoElement;
  /** Stops the scan when it aborts: pass the window's `signal`, so closing the window frees the camera. */
  signal?: AbortSignal;
}

export interface Scan {
  /**
   * The first code read, or why the camera cannot be used. It settles once; after `stop()` or
   * the signal's abort it never settles, like a request of a closed window.
   */
  readonly result: Promise<ScanResult>;
  /** Switches the camera's light where the camera has one; answers whether it did. */
  setTorch(on: boolean): Promise<boolean>;
  /** Ends the camera at once. */
  stop(): void;
}

/** Pixels in RGBA order, four bytes a pixel. */
export interface Pixels {
  data: Uint8ClampedArray;
  width: number;
  height: number;
}

/** Turns a picked image file into pixels, or null when it is no image the browser can read. */
export type ImageReader = (file: Blob) => Promise<Pixels | null>;

interface Decoder {
  frame(video: HTMLVideoElement): Promise<string | null>;
  image(file: Blob): Promise<string | null>;
}

/** The part of the browser's BarcodeDetector used here (the DOM types do not have it yet). */
interface BarcodeDetectorLike {
  detect(source: ImageBitmapSource): Promise<{ rawValue: string }[]>;
}
interface BarcodeDetectorClass {
  new (options: { formats: string[] }): BarcodeDetectorLike;
  getSupportedFormats(): Promise<string[]>;
}

const CAMERA: MediaStreamConstraints = {
  audio: false,
  video: { facingMode: { ideal: 'environment' }, width: { ideal: 1280 }, height: { ideal: 720 } },
};
/** Pause between two camera frames: the decoder runs on the page's own thread. */
const FRAME_GAP_MS = 120;
/** The media element's readyState once a frame can be drawn. */
const HAVE_CURRENT_DATA = 2;
/** Frames and photos are scaled down to this longest side before the script decoder reads them. */
const FRAME_MAX_SIDE = 640;
const PHOTO_MAX_SIDE = 1600;

/** Draws `source` scaled to at most `maxSide` and reads its pixels back. */
function pixelsOf(source: CanvasImageSource, width: number, height: number, maxSide: number): Pixels | null {
  if (!width || !height) return null;
  const scale = Math.min(1, maxSide / Math.max(width, height));
  const canvas = document.createElement('canvas');
  canvas.width = Math.max(1, Math.round(width * scale));
  canvas.height = Math.max(1, Math.round(height * scale));
  const context = canvas.getContext('2d', { willReadFrequently: true });
  if (!context) return null;
  context.drawImage(source, 0, 0, canvas.width, canvas.height);
  return context.getImageData(0, 0, canvas.width, canvas.height);
}

const browserImageReader: ImageReader = async (file) => {
  let bitmap: ImageBitmap;
  try {
    bitmap = await createImageBitmap(file);
  } catch {
    return null;
  }
  try {
    return pixelsOf(bitmap, bitmap.width, bitmap.height, PHOTO_MAX_SIDE);
  } finally {
    bitmap.close();
  }
};

let readImage: ImageReader = browserImageReader;

/** Tests, whose DOM cannot paint, read images through a reader of their own; null restores the browser's. */
export function useImageReader(reader: ImageReader | null): void {
  readImage = reader ?? browserImageReader;
}

/** A code with no text is no answer to report. */
const textOf = (value: string | undefined): string | null => (value ? value : null);

async function nativeDecoder(): Promise<Decoder | null> {
  const Detector = (globalThis as { BarcodeDetector?: BarcodeDetectorClass }).BarcodeDetector;
  if (!Detector) return null;
  try {
    if (!(await Detector.getSupportedFormats()).includes('qr_code')) return null;
    const detector = new Detector({ formats: ['qr_code'] });
    const read = async (source: ImageBitmapSource) => {
      try {
        return textOf((await detector.detect(source)).find((code) => code.rawValue)?.rawValue);
      } catch {
        return null;
      }
    };
    return { frame: read, image: read };
  } catch {
    return null;
  }
}

async function scriptDecoder(): Promise<Decoder> {
  const { default: jsQR } = await import('jsqr');
  const read = (pixels: Pixels | null, invert: boolean) =>
    pixels
      ? textOf(
          jsQR(pixels.data, pixels.width, pixels.height, {
            inversionAttempts: invert ? 'attemptBoth' : 'dontInvert',
          })?.data,
        )
      : null;
  return {
    // Frames come often: only dark-on-light codes are looked for, which halves the work.
    frame: async (video) => read(pixelsOf(video, video.videoWidth, video.videoHeight, FRAME_MAX_SIDE), false),
    image: async (file) => read(await readImage(file), true),
  };
}

/** The browser's detector where it reads QR codes, else the script decoder (its module is fetched once). */
async function loadDecoder(): Promise<Decoder> {
  return (await nativeDecoder()) ?? scriptDecoder();
}

/** Reads a QR code from a picked photo; null when the file holds none or is no readable image. */
export async function decodeImage(file: Blob): Promise<string | null> {
  try {
    return await (await loadDecoder()).image(file);
  } catch {
    return null;
  }
}

async function openCamera(): Promise<{ ok: true; stream: MediaStream } | { ok: false; reason: ScanFailure }> {
  // No media devices at all: an old browser, or a page not served over a secure connection.
  if (!navigator.mediaDevices?.getUserMedia) return { ok: false, reason: 'no-camera' };
  try {
    return { ok: true, stream: await navigator.mediaDevices.getUserMedia(CAMERA) };
  } catch (error) {
    const name = (error as { name?: unknown } | null)?.name;
    // Anything else (no camera, one in use by another app, none that fits) means none can be had.
    return {
      ok: false,
      reason: name === 'NotAllowedError' || name === 'SecurityError' ? 'refused' : 'no-camera',
    };
  }
}

/** Opens the camera into `video` and reads frames until a code is found, then frees the camera. */
export function startScan({ video, signal }: ScanOptions): Scan {
  let stopped = false;
  let stream: MediaStream | null = null;
  let settle: (result: ScanResult) => void = () => undefined;
  const result = new Promise<ScanResult>((resolve) => (settle = resolve));

  const stop = () => {
    if (stopped) return;
    stopped = true;
    signal?.removeEventListener('abort', stop);
    for (const track of stream?.getTracks() ?? []) track.stop();
    if (stream && video.srcObject === stream) video.srcObject = null;
  };
  const finish = (outcome: ScanResult) => {
    if (stopped) return;
    stop();
    settle(outcome);
  };

  const run = async () => {
    const decoding = loadDecoder();
    decoding.catch(() => undefined);
    const opened = await openCamera();
    if (!opened.ok) return finish(opened);
    if (stopped) {
      // Stopped while the permission prompt was up: the camera must not stay on.
      for (const track of opened.stream.getTracks()) track.stop();
      return;
    }
    stream = opened.stream;
    for (const track of stream.getVideoTracks()) {
      track.addEventListener('ended', () => finish({ ok: false, reason: 'no-camera' }));
    }
    video.muted = true;
    video.playsInline = true;
    video.srcObject = stream;
    // A muted video may always play; a refused play() only means frames arrive later or never.
    video.play().catch(() => undefined);
    let reader: Decoder;
    try {
      reader = await decoding;
    } catch {
      return finish({ ok: false, reason: 'failed' });
    }
    while (!stopped) {
      if (video.readyState >= HAVE_CURRENT_DATA && video.videoWidth) {
        const text = await reader.frame(video).catch(() => null);
        if (text !== null) return finish({ ok: true, text });
      }
      await new Promise((resolve) => setTimeout(resolve, FRAME_GAP_MS));
    }
  };

  if (signal?.aborted) stopped = true;
  else {
    signal?.addEventListener('abort', stop, { once: true });
    void run();
  }

  return {
    result,
    stop,
    async setTorch(on) {
      const track = stream?.getVideoTracks()[0];
      if (stopped || !track?.getCapabilities) return false;
      if (!(track.getCapabilities() as { torch?: boolean }).torch) return false;
      try {
        await track.applyConstraints({ advanced: [{ torch: on } as MediaTrackConstraintSet] });
        return true;
      } catch {
        return false;
      }
    },
  };
}
