/*
 * Drives the older document card through a signed-in staff session and a fixture server, then
 * checks the rendered page, the overlays and the server's call log. Tests open the card from a
 * blank list window, mostly through openCard, and press its tabs. The two chooselist screens are
 * registered blank so that "分发" has a window to open, and the answer that a picker would give is
 * fired at the card by hand.
 */
import { describe, expect, it, vi } from 'vitest';
import { ACCOUNTS, OLDER_DOCUMENTS } from '../../../server/fixtureHandles';
import { fireEvent, findWindow } from '../../platform/windows';
import { blankWindow, button, callsMade, useSignedIn } from '../../test/screenTest';
import { expectOverlay, overlayTexts } from '../../test/dom';

const { server } = useSignedIn(ACCOUNTS.officeStaff, {
  screens: { 'html/chooselist': { start() {} }, 'html2/chooselist': { start() {} } },
});

/**
 * Waits for the title, which the card draws only after a successful answer, so this suits
 * documents the user may read. A test that expects no title has to open the window itself, or it
 * would time out here.
 */
async function openCard(gwid: number, screen = 'html/gwshenpi') {
  const card = blankWindow('list').open({ id: 'gwshenpi', screen, extras: { gwid } });
  await vi.waitFor(() => expect(card.root.querySelector('.older-card-title')).not.toBeNull());
  return card;
}

describe('the older document card', () => {
  it('shows the title block and the body as formatted text, running nothing', async () => {
    const card = await openCard(OLDER_DOCUMENTS.hostile);
    expect(card.root.querySelector('.older-card-title')?.textContent).toBe(
      '关于商请协助做好人口普查工作的函',
    );
    expect(card.root.querySelector('.older-card-meta')?.textContent).toMatch(
      /时间: 2026-12-\d\d \d\d:\d\d\s*发布:周丽/,
    );
    const body = card.root.querySelector('.older-card-content')!;
    expect(body.querySelector('p')?.textContent).toBe('现商请贵单位协助做好人口普查。');
    expect(body.querySelector('script, img')).toBeNull();
    // The title takes the other path: it is bound as plain text, so its tags must show as
    // characters instead of being formatted as the body is.
    const titled = await openCard(OLDER_DOCUMENTS.markupTitle);
    expect(titled.root.querySelector('.older-card-title')?.textContent).toBe(
      '<b>关于</b>召开防汛工作会议的通知',
    );
  });

  it('shows nothing of a document the user may not read', async () => {
    const card = blankWindow('list').open({
      id: 'gwshenpi',
      screen: 'html/gwshenpi',
      extras: { gwid: OLDER_DOCUMENTS.byColleague },
    });
    await vi.waitFor(() => expect(callsMade(server)).toContain('Mobile/oaDocument_List!oaDoc_Info'));
    // The title is also absent before the answer comes. Seeing the call in the log proves only
    // that it was sent, so this pause gives the answer time to be drawn before the check.
    await new Promise((r) => setTimeout(r, 50));
    expect(card.root.querySelector('.older-card-title')).toBeNull();
  });

  it('hides the approval bar on either choice, claiming nothing', async () => {
    const card = await openCard(OLDER_DOCUMENTS.pushed);
    // Both rounds use one card: the second can open the bar again only because the first choice
    // hid it and left the tab working.
    for (const choice of ['通过', '不通过']) {
      button(card.root, '审批').click();
      await vi.waitFor(() => expect(card.root.querySelector('.older-card-opinion')).not.toBeNull());
      expect(card.root.querySelector<HTMLInputElement>('.older-card-opinion')!.placeholder).toBe(
        '请填写审核意见',
      );
      button(card.root, choice).click();
      await vi.waitFor(() => expect(card.root.querySelector('.older-card-approve')).toBeNull());
    }
    expect(overlayTexts()).not.toContain('审核');
    // An exact match on the whole log: the one call is the card's own load, so neither choice sent
    // anything.
    expect(callsMade(server)).toEqual(['Mobile/oaDocument_List!oaDoc_Info']);
  });

  it('opens the department list from 分发, and counts the persons handed back', async () => {
    const card = await openCard(OLDER_DOCUMENTS.pushed, 'html2/gwshenpi');
    button(card.root, '分发').click();
    expect(findWindow('chooselist')?.screen).toBe('html2/chooselist');
    // Two ids give "2人": the card counts the array's length and does not look the persons up.
    fireEvent(card, 'peopleAdd', { str: ['55', '56'] });
    await expectOverlay('选择：2人');
    expect(overlayTexts()).not.toContain('分发完成');
  });

  it('opens an empty attachment panel that a tap beside it closes', async () => {
    const card = await openCard(OLDER_DOCUMENTS.pushed);
    button(card.root, '附件').click();
    // The sheet is looked up from the document, not from the card's root, because it opens as a
    // panel of its own.
    await vi.waitFor(() => expect(document.querySelector('.older-card-files')).not.toBeNull());
    expect(document.querySelector('.older-card-files')?.childElementCount).toBe(0);
    document.querySelector<HTMLElement>('.bottom-sheet-outside')!.click();
    await vi.waitFor(() => expect(document.querySelector('.older-card-files')).toBeNull());
  });
});
