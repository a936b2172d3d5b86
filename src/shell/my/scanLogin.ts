import { html } from 'lit-html';
import { toast } from '../../platform/dialogs';
import { titleBar } from '../../platform/components';
import { decodeImage, startScan, type ScanFailure } from '../../platform/scanner';
import type { ScreenModule, Win } from '../../platform/windows';
import { icon } from '../../core/icons';
import './my.css';

/**
 * The scanner: the camera fills the screen under the header until a QR code is read, which
 * opens the sign-in confirmation in the scanner's place. A photo of the code may be picked
 * instead, and must be where the camera cannot be used.
 */

const FAILURE_TEXTS: Record<ScanFailure, string> = {
  refused: '未获得相机权限，请从相册选择二维码图片',
  'no-camera': '没有可用的相机，请从相册选择二维码图片',
  failed: '扫码功能加载失败，请从相册选择二维码图片',
};

function scannerScreen(confirmScreen: string): ScreenModule {
  return { start: (win) => startScanner(win, confirmScreen) };
}

function startScanner(win: Win, confirmScreen: string): void {
  let torch = false;
  let failure: ScanFailure | null = null;

  const confirm = (code: string) => {
    // The scanned text travels as an extra only; it is shown nowhere.
    win.open({ screen: confirmScreen, extras: { result: code } });
    win.close();
  };

  async function pickPhoto(event: Event): Promise<void> {
    const input = event.target as HTMLInputElement;
    const file = input.files?.[0];
    input.value = '';
    if (!file) return;
    const code = await decodeImage(file);
    if (win.closed) return;
    if (code === null) return toast('未识别到二维码');
    scan.stop();
    confirm(code);
  }

  function draw(): void {
    win.render(
      html`<div class="scanner">
        ${titleBar({
          title: '扫码登录',
          back: () => win.close(),
          actions: [{ label: torch ? '闪光灯 开' : '闪光灯', onClick: () => void switchTorch() }],
        })}
        <div class="scanner-view">
          <video class="scanner-video" muted playsinline aria-label="相机画面"></video>
          <div class="scanner-frame" aria-hidden="true"></div>
          ${failure ? html`<p class="scanner-failure" role="status">${FAILURE_TEXTS[failure]}</p>` : null}
        </div>
        <label class="scanner-photo">
          ${icon('photo')}从相册选择
          <input type="file" accept="image/*" hidden @change=${(event: Event) => void pickPhoto(event)} />
        </label>
      </div>`,
    );
  }
  draw();

  const scan = startScan({ video: win.root.querySelector('video')!, signal: win.signal });
  void scan.result.then((result) => {
    if (result.ok) return confirm(result.text);
    failure = result.reason;
    draw();
  });

  async function switchTorch(): Promise<void> {
    const next = !torch;
    if (!(await scan.setTorch(next))) return toast('闪光灯不可用');
    torch = next;
    draw();
  }
}

export const scanLogin = scannerScreen('html/qrcode');
export const olderScanLogin = scannerScreen('html2/qrcode');
