/*
 * Checks the read-only receipt screen against the test server: the record it asks for, the rows
 * each list gets, how an empty answer looks and how a swipe closes it. `openView` opens the screen
 * from a blank card and returns it once things have settled. `sections` then reduces the drawn
 * page to headings and names, so a whole layout compares as one array.
 */
import { describe, expect, it, vi } from 'vitest';
import { ACCOUNTS, SUPERVISION_PUSHES as PUSHES } from '../../../server/fixtureHandles';
import { supervisionOf } from '../../../server/oaSup/records';
import type { Win } from '../../platform/windows';
import { expectOverlay, overlayTexts, settle } from '../../test/dom';
import { blankWindow, button, fieldsOf, shown, useSignedIn } from '../../test/screenTest';

const { server } = useSignedIn(ACCOUNTS.unitStaff);

const INFO = 'Mobile/webOaSupervisionCom!oaAssInfo';
const overlays = () => document.getElementById('overlays')!;

async function openView(): Promise<Win> {
  blankWindow('oaSupComDetails').open({
    screen: 'oaSup/staff/oaSupDetRetDet',
    extras: { supComId: PUSHES.receipted },
  });
  const view = await shown('oaSupDetRetDet');
  await settle();
  return view;
}

/** The names of each section's rows, and what its heading says. */
const sections = (view: Win) =>
  [...view.root.querySelectorAll('.form-section')]
    .slice(1)
    .map((section) => [
      section.querySelector('.form-heading')!.textContent,
      [...section.querySelectorAll('.sup-list-heading, .file-row-name')].map((n) => n.textContent),
    ]);

describe('receipt view', () => {
  it("shows the receipt's text and three lists; each 查看 fetches its row's path of its own list", async () => {
    const view = await openView();
    expect(fieldsOf(server, INFO)).toEqual([['oaSupervisionCom.supComId', String(PUSHES.receipted)]]);
    const box = view.root.querySelector<HTMLTextAreaElement>('[aria-label="回执附言"]')!;
    expect([box.value, box.readOnly]).toEqual(['已完成全区学校消防设施排查，整改情况见附件。', true]);
    expect(sections(view)).toEqual([
      ['所属附件', ['PDF格式附件：', '校舍安全检查请示.pdf', '检查安排表.png']],
      [
        '回执附件',
        ['PDF格式附件：', '回执单.pdf', '校园安全专项整治.pdf', '其他格式附件：', '隐患整改清单.docx'],
      ],
    ]);

    // The second row of the receipt's PDF list, after the item's two rows.
    const receiptRows = view.root.querySelectorAll('.form-section')[2]!.querySelectorAll('.file-row');
    // Rows are counted across both receipt lists: 0 and 1 are the PDF files, 2 is the other-format
    // one. Index 1 is therefore 校园安全专项整治.pdf.
    button(receiptRows[1]!, '查看').click();
    await expectOverlay('是否打开该附件？');
    expect(overlayTexts()).toContain('附件详情');
    // The stored list is one comma-separated string, so its part 1 belongs to row 1. A mix-up with
    // the item's own list would give another path.
    const second = supervisionOf(server.state).com(PUSHES.receipted)!.pdf.split(',')[1]!;
    // The path is logged percent-encoded, so it is decoded before comparing.
    expect(decodeURIComponent(server.log.at(-1)!.path)).toBe(`/OaSystem/${second}`);
    button(overlays(), '取消').click();
  });

  it('shows no rows for empty or missing lists, and the placeholder for an empty text', async () => {
    // Both kinds of empty are mixed here, null and the empty text; either must give a heading
    // without rows.
    server.override(INFO, {
      answer: { message: 1, sup_com_remarks: '', sup_enclosure: null, sup_com_pdf: '', sup_com_word: null },
    });
    const view = await openView();
    await vi.waitFor(() =>
      expect(sections(view)).toEqual([
        ['所属附件', ['PDF格式附件：']],
        ['回执附件', ['PDF格式附件：', '其他格式附件：']],
      ]),
    );
    expect(view.root.querySelector<HTMLTextAreaElement>('[aria-label="回执附言"]')!.placeholder).toBe(
      '请输入批示意见',
    );
  });

  it('closes on a swipe to the right', async () => {
    const view = await openView();
    const body = view.root.querySelector('.sup-swipe')!;
    const at = (x: number) => [new Touch({ identifier: 1, target: body, clientX: x, clientY: 200 })];
    // The finger moves from x 20 to x 160 at an unchanged y, 140 pixels straight to the right. At
    // `touchend` no finger is left in `touches`, so the end point is found only in
    // `changedTouches`.
    body.dispatchEvent(new TouchEvent('touchstart', { touches: at(20), changedTouches: at(20) }));
    body.dispatchEvent(new TouchEvent('touchend', { touches: [], changedTouches: at(160) }));
    expect(view.closed).toBe(true);
  });
});
