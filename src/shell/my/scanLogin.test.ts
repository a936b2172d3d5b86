import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ACCOUNTS } from '../../../server/fixtureHandles';
import { issueDesktopCode, personalOf } from '../../../server/shell/records';
import { useImageReader } from '../../platform/scanner';
import { findWindow } from '../../platform/windows';
import { expectOverlay } from '../../test/dom';
import { pngReader, qrPng } from '../../test/qr';
import { button, openScreen, shown, useSignedIn } from '../../test/screenTest';

const { server } = useSignedIn(ACCOUNTS.unitStaff);

beforeEach(() => useImageReader(pngReader));
afterEach(() => useImageReader(null));

/** Picks a file in the scanner's photo box, as the file chooser would. */
function pick(win: ParentNode, file: Blob): void {
  const input = win.querySelector<HTMLInputElement>('input[type="file"]')!;
  Object.defineProperty(input, 'files', { configurable: true, value: [file] });
  input.dispatchEvent(new Event('change'));
}

describe('scanner', () => {
  it('offers a photo where no camera can be had; a photo of the code confirms the desktop sign-in', async () => {
    const { code } = issueDesktopCode(server.state);
    const win = await openScreen('scanLogin', 'html/scanLogin', '.scanner');
    await vi.waitFor(() =>
      expect(win.root.querySelector('.scanner-failure')?.textContent).toBe(
        '没有可用的相机，请从相册选择二维码图片',
      ),
    );
    pick(win.root, new Blob(['no image']));
    await expectOverlay('未识别到二维码');
    pick(win.root, await qrPng(code));
    const confirm = await shown('qrcode');
    expect([confirm.screen, confirm.extras.result, win.closed]).toEqual(['html/qrcode', code, true]);

    button(confirm.root, '登录').click();
    await expectOverlay('登录成功');
    const request = server.log.find((r) => r.call === 'web/oaQrcodeAction!update')!;
    // Like sign-in it carries no session: the account and its password only.
    expect(request.fields).toEqual([
      ['oaQrcode.qrAdminId', '71'],
      ['oaQrcode.qrId', code],
      ['oaAdmin.admTel', '13800000071'],
      ['oaAdmin.admPwd', 'demo71'],
    ]);
    expect(personalOf(server.state).desktopSignIns.get(code)?.confirmedBy).toBe(ACCOUNTS.unitStaff);
  });

  it('the older copy leads to the older confirmation', async () => {
    const win = await openScreen('scanLogin', 'html2/scanLogin', '.scanner');
    pick(win.root, await qrPng('qrlogin:00000000'));
    await vi.waitFor(() => expect(findWindow('qrcode')?.screen).toBe('html2/qrcode'));
  });
});
