/*
 * Opens the mock-up in a signed-in test window and checks what it draws, then that its one tab
 * button has no effect. The labels are compared without whitespace, so the layout of the templates
 * does not matter.
 */
import { describe, expect, it } from 'vitest';
import { findWindow } from '../platform/windows';
import { overlayTexts } from '../test/dom';
import { ACCOUNTS } from '../../server/fixtureHandles';
import { button, openScreen, useSignedIn } from '../test/screenTest';
import { CARD_TITLE } from './gongwen';

const { server } = useSignedIn(ACCOUNTS.districtHead);
/**
 * Removes whitespace altogether rather than collapsing it, so the spaced date blank reads '年月日'. A
 * missing element gives ''.
 */
const text = (el: Element | null | undefined) => el?.textContent?.replace(/\s+/g, '') ?? '';

describe('the approval card mock-up', () => {
  it('shows the labelled cells without data, two sample instructions and the office numbers; sends nothing', async () => {
    const win = await openScreen('shouwen.html', 'html2/shouwen', 'table');
    expect(text(win.root.querySelector('h1'))).toBe('收文卡');
    expect(text(win.root.querySelector('caption'))).toBe(CARD_TITLE);
    const cells = [...win.root.querySelectorAll('tr')].map((row) =>
      [...row.children].map((cell) => text(cell)),
    );
    // Rows and cells are compared in document order, headings included. The '同意' rows show no more
    // text than that because the signature is a drawing, so it is counted separately below.
    expect(cells).toEqual([
      ['收文时间', '年月日', '密级', '', '紧急程度', ''],
      ['来文机关', '', '来文文号', ''],
      ['来文标题', ''],
      ['区长批示', '同意'],
      ['副区长批示', '同意'],
      ['主任意见', ''],
      ['拟办意见', ''],
      ['备注', '', '份数', ''],
    ]);
    expect(win.root.querySelectorAll('.shouwen-sample [aria-label="签名"]')).toHaveLength(2);
    expect(win.root.textContent).toContain('电话：0000-12345601 0000-12345602');
    // The click must leave no overlay, no `fujian` window and an empty server log.
    button(win.root, '附件').click();
    expect(overlayTexts()).toBe('');
    expect(findWindow('fujian')).toBeNull();
    expect(server.log).toEqual([]);
  });
});
