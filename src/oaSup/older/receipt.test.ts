import { describe, expect, it, vi } from 'vitest';
import { ACCOUNTS, LIBRARY_SUPERVISION } from '../../../server/fixtureHandles';
import { pressBack, type Win } from '../../platform/windows';
import { blankWindow, button, fieldsOf, useSignedIn } from '../../test/screenTest';

const { server } = useSignedIn(ACCOUNTS.officeStaff);

const INFO = 'Mobile/webOaSupervisionCom!oaSupInfo';
/**
 * The attachment sheet is drawn outside the window's root, so its buttons are looked up here.
 */
const overlays = () => document.getElementById('overlays')!;
const value = (win: Win, key: string) => win.root.querySelector(`[data-key="${key}"]`)?.textContent;
const sheetButtons = () =>
  [...overlays().querySelectorAll('[role="dialog"] button')].map((b) => b.textContent!.trim());

async function openReceipt(supComId: number, screen = 'html/dubanCompanDetail'): Promise<Win> {
  const list = blankWindow('dubancompan');
  const receipt = list.open({ id: 'dubanCompanDetail.html', screen, extras: { gwid: String(supComId) } });
  await vi.waitFor(() => expect(server.log.some((r) => r.call === INFO)).toBe(true));
  return receipt;
}

describe('older receipt', () => {
  it('shows the receipt with its files, other formats first; leaving has three screens reload', async () => {
    const told: string[] = [];
    // `leave` fires at these two windows by name, with a different event for the message tab, so
    // each listens for its own.
    for (const id of ['html/message', 'dwduban-top-subpage-2'])
      blankWindow(id).on(id === 'html/message' ? 'pageRefreshInfo' : 'refresh', () => told.push(id));
    const receipt = await openReceipt(LIBRARY_SUPERVISION.pushes.receipted);
    receipt.opener!.on('refresh', () => told.push('opener'));
    expect(fieldsOf(server, INFO)).toEqual([
      ['oaSupervisionCom.supComId', String(LIBRARY_SUPERVISION.pushes.receipted)],
    ]);
    await vi.waitFor(() => expect(value(receipt, 'sup_recAdm_name')).toBe('林芳'));
    expect(['sup_com_rec_time', 'sup_boss_remarks'].map((key) => value(receipt, key))).toEqual([
      '2024-11-05 16:00',
      '同意上报。',
    ]);
    button(receipt.root, '附件').click();
    // `attach` gets the Word paths before the PDF ones, hence the docx first.
    await vi.waitFor(() =>
      expect(sheetButtons()).toEqual(['资金使用台账.docx', '校舍维修资金使用情况回执.pdf', '取消']),
    );
    button(overlays(), '取消').click();

    pressBack();
    // Sorted, so the order of the events does not matter, but a double one would fail.
    await vi.waitFor(() => expect(told.sort()).toEqual(['dwduban-top-subpage-2', 'html/message', 'opener']));
  });

  it('a receipt without files offers "无附件"; a missing remark stays empty', async () => {
    const receipt = await openReceipt(LIBRARY_SUPERVISION.pushes.unreceived, 'html2/dubanCompanDetail');
    // The first draw shows empty rows. Without this wait the empty remark below would pass before
    // the answer had arrived.
    await vi.waitFor(() => expect(value(receipt, 'sup_title')).not.toBe(''));
    expect(value(receipt, 'sup_boss_remarks')).toBe('');
    button(receipt.root, '附件').click();
    await vi.waitFor(() => expect(sheetButtons()).toEqual(['无附件', '取消']));
    button(overlays(), '取消').click();
  });
});
