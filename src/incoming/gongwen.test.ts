/*
 * Opens the approval card as different accounts and checks what its slots, tabs, sheets and events
 * do. `openCard` signs in, clears the request log, optionally replaces the detail answer and opens
 * the card from a list window; the small readers then pick texts out of the drawn card by their
 * data attributes. The detail arrives after the first drawing, so tests wait for a field or slot
 * to fill before they check the rest.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { runtimeCalls } from '../platform/runtime';
import { findWindow, fireEvent, openWindow, pressBack, type Win } from '../platform/windows';
import { expectOverlay, overlayTexts } from '../test/dom';
import { ACCOUNTS, INCOMING } from '../../server/fixtureHandles';
import { blankWindow, button, useSignedIn, windowOpened } from '../test/screenTest';
import { CARD_TITLE } from './gongwen';

const { server, signInAs } = useSignedIn(ACCOUNTS.viceHead);
const { viceHead, districtHead, officeStaff } = ACCOUNTS;
const DETAIL = 'Mobile/getReviceDetail';
// One test replaces `Date`; the real clock has to be back for the next.
afterEach(() => vi.useRealTimers());

/**
 * Drops all white space, so "2024-11-05 15:20" is compared as "2024-11-0515:20" throughout.
 */
const text = (el: Element | null | undefined) => el?.textContent?.replace(/\s+/g, '') ?? '';
const slot = (card: Win, n: number) => text(card.root.querySelector(`[data-slot="${n}"]`));
const postscript = (card: Win, n: number) => text(card.root.querySelector(`[data-postscript="${n}"]`));
const field = (card: Win, key: string) => text(card.root.querySelector(`[data-key="${key}"]`));
const tabs = (card: Win) => [...card.root.querySelectorAll('.gw-tab')].map((t) => text(t));
/**
 * Sheets are drawn in the overlay element and not in the card's window, so their buttons are
 * looked up there.
 */
const sheetButton = (label: string) => button(document.getElementById('overlays')!, label);

/** Opens the card of a document as the account, from a list window, once its detail is in. */
async function openCard(
  account: number,
  gwid: unknown,
  detail?: unknown,
  screen = 'html/gongwen',
): Promise<{ card: Win; list: Win }> {
  await signInAs(account);
  // Without this, a detail call left over from an earlier card would satisfy the wait below.
  server.clearLog();
  // The card asks for its detail as it starts, so the answer has to be replaced first.
  if (detail !== undefined) server.override(DETAIL, { answer: detail });
  const list = blankWindow('gw-top-subpage-1');
  const card = list.open({ id: 'gongwen.html', screen, extras: { gwid } });
  await vi.waitFor(() => expect(server.log.some((r) => r.call === DETAIL)).toBe(true));
  // The title is drawn before the answer arrives, so this proves that the card is drawn and not
  // that its document is in. Callers still wait for a field.
  await vi.waitFor(() => expect(card.root.querySelector('h1')?.textContent).toBe(CARD_TITLE));
  return { card, list };
}

/** A detail answer with one document field or record changed. */
function detail(document: Record<string, unknown>, records: Record<string, unknown>[] = []) {
  // The given fields are spread last and so replace the defaults; unless given, `REnclosure` is
  // empty, which means no attachments.
  return {
    reciveinfolist: records,
    reviceDetail: {
      doctitle: '测试公文',
      doctime: '2024-11-01 09:00',
      RSecret: 1,
      RUrgent: 1,
      REnclosure: '',
      ...document,
    },
  };
}

describe('the approval card', () => {
  it('places each instruction and postscript in its slot, with signature and time', async () => {
    const { card } = await openCard(viceHead, INCOMING.threeAttachments);
    await vi.waitFor(() => expect(field(card, 'title')).toBe('关于做好2024年冬季安全生产工作的通知'));
    // The card's own fields come after those that the request layer adds, hence the last one is
    // read.
    expect(server.log.find((r) => r.call === DETAIL)!.fields.at(-1)).toEqual([
      'oaDocReciveInfo.oaDocRevive.id',
      String(INCOMING.threeAttachments),
    ]);
    expect(server.log.find((r) => r.call === DETAIL)!.path).toBe('/OaSystem/Mobile/getReviceDetail');
    expect([field(card, 'doctime'), field(card, 'secret'), field(card, 'urgent')]).toEqual([
      '2024-11-0509:30',
      '',
      '加急',
    ]);
    expect([
      field(card, 'office'),
      field(card, 'docNum'),
      field(card, 'createUser'),
      field(card, 'tel'),
    ]).toEqual(['雁川市人民政府办公室', '雁政办发〔2024〕58号', '周丽', '0000-123456010000-12345602']);
    // An instruction's slot holds text and time, with the signature as an image; a postscript's
    // slot spells the writer's name out before the time.
    expect(slot(card, 12)).toBe('请王区长阅示，张副区长牵头落实。2024-11-0515:20');
    expect(postscript(card, 12)).toBe('请综合科跟进市安委会的检查安排。马晓东2024-11-0515:20');
    // The general section's record (level 13) has no place here; the pending leaders write nothing.
    expect([1, 2, 3, 4, 11].map((n) => slot(card, n))).toEqual(['', '', '', '', '']);
    expect(card.root.textContent).not.toContain('已登记，拟送主任阅。');
    // Several slots share one heading, so it has to appear once and not once per slot.
    expect(card.root.textContent!.match(/副区长批示:/g)).toHaveLength(1);
    expect(card.root.textContent!.match(/附言:/g)).toHaveLength(1);
    // The signature is fetched after the texts are drawn and turns up in a later drawing.
    await vi.waitFor(() =>
      expect(card.root.querySelector<HTMLImageElement>('[data-slot="12"] img')?.src).toMatch(/^blob:/),
    );
    // The token travels in the image's request, while the page itself gets a blob address.
    const image = server.log.find((r) => r.path.endsWith('sign/52.png'))!;
    expect(image.query.map(([name]) => name)).toEqual(['admTel', 'token']);
    expect(tabs(card)).toEqual(['批示', '附件']);
  });

  it('offers the attachment groups in order and opens the viewer for the one chosen', async () => {
    const { card } = await openCard(viceHead, INCOMING.threeAttachments);
    await vi.waitFor(() => expect(field(card, 'title')).not.toBe(''));
    button(card.root, '附件').click();
    await expectOverlay('选择要查看附件');
    const sheet = [...document.querySelectorAll('.sheet-button')].map((b) => text(b));
    // Titles come from the file names, without the leading time and the page number, in the order
    // of the groups.
    expect(sheet).toEqual(['冬季安全生产工作通知', '重点行业检查清单', '值班安排表', '取消']);
    sheetButton('重点行业检查清单').click();
    const viewer = await windowOpened('fujian.html');
    // The second button has index 1, and the viewer counts groups from 1, so it is sent 2.
    expect(viewer.extras).toEqual({ fujian: 2, gwid: INCOMING.threeAttachments, style: 'shouwen' });
    viewer.close();
    button(card.root, '附件').click();
    await expectOverlay('选择要查看附件');
    sheetButton('取消').click();
    await expectOverlay('已取消');
  });

  // An empty list differs from no list: "[]" opens a sheet with nothing but its cancel button,
  // while empty or unreadable text toasts. A group without pages has no file name to take a title
  // from and is called by its number, "附件1".
  it.each([
    ['no attachments', '', ['暂无附件']],
    ['text that is not a list of lists', '[["a"],"b"]', ['暂无附件']],
    ['code', 'alert(1)', ['暂无附件']],
    ['an empty list', '[]', ['选择要查看附件', '取消']],
    ['a group without pages', '[[],["upload/revice/202411050930_附图_1.png"]]', ['附件1', '附图']],
  ])('attachments given as %s', async (_, REnclosure, shown) => {
    // The document id is arbitrary here, since the answer is replaced whatever id is sent.
    const { card } = await openCard(viceHead, 1, detail({ REnclosure }));
    await vi.waitFor(() => expect(field(card, 'title')).toBe('测试公文'));
    button(card.root, '附件').click();
    for (const part of shown) await expectOverlay(part);
  });

  it('reads bad values as empty and never shows a signature from outside the file root', async () => {
    // Builds a leader record in which only position, signature path and text vary between the
    // cases.
    const record = (level: unknown, sign: string, content: string) => ({
      level,
      writestate: 2,
      sign,
      content,
      dTime: '2024-11-01  10:00',
      remark: '',
      dAdmin: '某',
      systime: '',
    });
    const { card } = await openCard(
      42,
      1,
      detail({ RSecret: 9, RUrgent: null, doctitle: '<b>标题</b>' }, [
        record('5', 'https://elsewhere.example/sign.png', '同意。'),
        record('x', 'upload/sign/30.png', '无位置'),
        record(14, 'upload/sign/30.png', '单位领导'),
      ]),
    );
    // Markup in a title has to come out as plain characters, which shows that it was not parsed as
    // HTML.
    await vi.waitFor(() => expect(field(card, 'title')).toBe('<b>标题</b>'));
    // 9 has no text in the secrecy table and null none in the urgency table, so both fields stay
    // blank.
    expect([field(card, 'secret'), field(card, 'urgent')]).toEqual(['', '']);
    // The position "5" is given as text and still finds slot 5; the bad signature costs the record
    // its image but not its text.
    expect(slot(card, 5)).toBe('同意。2024-11-0110:00');
    expect(card.root.querySelector('[data-slot="5"] img')).toBeNull();
    // "x" is no position and 14 has no slot on the card, so neither record may appear anywhere.
    expect(card.root.textContent).not.toContain('无位置');
    expect(card.root.textContent).not.toContain('单位领导');
    expect(server.log.some((r) => r.path.includes('elsewhere'))).toBe(false);
  });

  it('shows staff no 批示 and an empty text with a signature as 同意', async () => {
    const { card } = await openCard(officeStaff, INCOMING.signedEmpty);
    // The record has a signature but no text, and the card fills in "同意" for it.
    await vi.waitFor(() => expect(slot(card, 12)).toBe('同意2024-11-0416:40'));
    expect(tabs(card)).toEqual(['附件']);
    button(card.root, '附件').click();
    await expectOverlay('暂无附件');
  });

  it('refuses 批示 once the leader has written, and opens the form until then', async () => {
    const { card } = await openCard(viceHead, INCOMING.postscriptUnsigned);
    await vi.waitFor(() => expect(slot(card, 3)).toBe('按市里要求落实值班值守。2024-10-2511:05'));
    // A postscript without a signature: its slot shows, the instruction slot stays empty.
    expect(slot(card, 12)).toBe('');
    expect(postscript(card, 12)).toBe('已电话告知各科室负责人。马晓东2024-10-2509:30');
    expect([field(card, 'secret'), field(card, 'urgent')]).toEqual(['绝密', '特提']);
    button(card.root, '批示').click();
    await expectOverlay('稿件已审批');
    // The refusal has to come in place of the form, not in addition to it.
    expect(findWindow('gw-approve')).toBeNull();

    // Another leader opens the same document: the refusal depends on the user's own record and not
    // on whether somebody else has written.
    const { card: open } = await openCard(districtHead, INCOMING.postscriptUnsigned);
    await vi.waitFor(() => expect(slot(open, 3)).not.toBe(''));
    button(open.root, '批示').click();
    const form = await windowOpened('gw-approve.html');
    expect(form.extras).toEqual({ docId: INCOMING.postscriptUnsigned });
  });

  it('shows an instruction the form reports in the own slot at once, and then refuses 批示', async () => {
    // Only `Date` is faked; with fake timers the waits below would stand still. Month 2 is March,
    // which gives the 2027-03-04 in the slots.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2027, 2, 4, 10, 1));
    const { card } = await openCard(districtHead, INCOMING.signedEmpty);
    await vi.waitFor(() => expect(slot(card, 12)).not.toBe(''));
    // Stands in for the form, which sends this event once it has saved.
    fireEvent('gongwen.html', 'approve', { yijian: '同意，请城管局牵头。', fuyan: '请于月底前报结果。' });
    await vi.waitFor(() => expect(slot(card, 1)).toBe('同意，请城管局牵头。2027-03-0410:01'));
    // The name and time do not come from the event: the card adds the signed-in user's name and
    // the current time.
    expect(postscript(card, 1)).toBe('请于月底前报结果。王建国2027-03-0410:01');
    await vi.waitFor(() =>
      expect(card.root.querySelector<HTMLImageElement>('[data-slot="1"] img')?.src).toMatch(/^blob:/),
    );
    button(card.root, '批示').click();
    await expectOverlay('稿件已审批');
    // Nothing was sent or read again.
    expect(server.log.filter((r) => r.call !== '').map((r) => r.call)).toEqual([DETAIL]);
  });

  it('in the shared library shows a leader no 批示, nor an instruction reported to it, and opens its own viewer', async () => {
    const { card } = await openCard(districtHead, INCOMING.threeAttachments, undefined, 'html2/gongwen');
    await vi.waitFor(() => expect(slot(card, 12)).not.toBe(''));
    expect(tabs(card)).toEqual(['附件']);
    // The read-only card registers no listener for this event, so nothing should come of it.
    fireEvent('gongwen.html', 'approve', { yijian: '同意', fuyan: '' });
    button(card.root, '附件').click();
    await expectOverlay('选择要查看附件');
    sheetButton('值班安排表').click();
    const viewer = await windowOpened('fujian.html');
    expect([viewer.screen, viewer.extras]).toEqual([
      'html2/fujian',
      { fujian: 3, gwid: INCOMING.threeAttachments, style: 'shouwen' },
    ]);
    viewer.close();
    // Checked last, after a sheet and a viewer have come and gone, so a late redraw would have
    // been noticed.
    expect(slot(card, 1)).toBe('');
  });

  it('tells its opener, the work bench and the message tab on back', async () => {
    const { card, list } = await openCard(officeStaff, INCOMING.signedEmpty);
    const work = blankWindow('html/work');
    const message = blankWindow('html/message');
    const heard: string[] = [];
    list.on('refresh', () => heard.push('list refresh'));
    work.on('refresh', () => heard.push('work refresh'));
    message.on('pageRefreshInfo', () => heard.push('message pageRefreshInfo'));
    // The other two windows were opened after the card, so it is shown again before back is
    // pressed.
    card.show();
    pressBack();
    expect(card.closed).toBe(true);
    // The order counts as well: opener first, then the work bench, then the message tab.
    await vi.waitFor(() =>
      expect(heard).toEqual(['list refresh', 'work refresh', 'message pageRefreshInfo']),
    );
  });

  it('returns to sign-in and restarts on an expired session; shows nothing on a failed read', async () => {
    // In this answer a `message` of -1 stands for an expired session.
    const { card } = await openCard(viceHead, INCOMING.threeAttachments, { message: -1 });
    await expectOverlay('您的账号登录超时或在别处登录');
    await vi.waitFor(() => expect(findWindow('login')).not.toBeNull());
    expect(runtimeCalls.map((c) => c.action)).toContain('restart');
    expect(field(card, 'title')).toBe('');

    server.override(DETAIL, { transportFail: true });
    // Opened directly and not through `openCard`, which would sign in again first.
    const failed = openWindow({
      id: 'gongwen.html',
      screen: 'html/gongwen',
      extras: { gwid: INCOMING.threeAttachments },
    });
    await vi.waitFor(() => expect(server.log.some((r) => r.call === DETAIL)).toBe(true));
    await vi.waitFor(() => expect(failed.root.querySelector('.gw-tab')).not.toBeNull());
    button(failed.root, '附件').click();
    // The read failed, so the card does not know that there are no attachments; it offers an empty
    // sheet where a loaded document without any would toast.
    await expectOverlay('选择要查看附件');
    expect(overlayTexts()).not.toContain('系统错误');
  });
});
