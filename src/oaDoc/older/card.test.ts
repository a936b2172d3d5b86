import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ACCOUNTS, DISPATCH } from '../../../server/fixtureHandles';
import { dispatchOf } from '../../../server/oaDoc/records';
import { runtimeCalls } from '../../platform/runtime';
import { getItem, setItem } from '../../platform/storage';
import { findWindow, fireEvent, pressBack, type Win } from '../../platform/windows';
import { expectOverlay, overlayTexts, typeInto } from '../../test/dom';
import { blankWindow, button, fieldsOf, useSignedIn } from '../../test/screenTest';

const loginStarts = vi.fn();
// A fresh stand-in for each test: some tests give the general section a pending record.
const { server, signInAs } = useSignedIn(ACCOUNTS.unitStaff, {
  serverPerTest: true,
  screens: { login: { start: loginStarts }, 'html/fw-approve': { start() {} } },
});
beforeEach(() => loginStarts.mockClear());

/**
 * `allSteps` under the name the log gives it. The card requests it only after an answer that held
 * the document, so its presence in the log means the fields are filled, and its absence that the
 * load stopped early.
 */
const STEPS = 'Mobile/webOaDocSendInfo!oaDocSendAllList';
const overlays = () => document.getElementById('overlays')!;
const tabs = (card: Win) => [...card.root.querySelectorAll('.card-tab')].map((t) => t.textContent!.trim());
const slot = (card: Win, n: number) => card.root.querySelector(`[data-slot="${n}"]`)!;
/**
 * Removes all whitespace, so text, name and time run together: "2024-08-29 08:40:00" reads
 * "2024-08-2908:40:00". Null means the slot has no postscript, since the card then draws no
 * element for it.
 */
const postscript = (card: Win, n: number) =>
  card.root.querySelector(`[data-postscript="${n}"]`)?.textContent?.replace(/\s+/g, '') ?? null;
/**
 * Finds plain fields and read-only codes. An editable code is drawn as a button without
 * `data-key`, so this lookup would throw on it.
 */
const shownText = (card: Win, key: string) => card.root.querySelector(`[data-key="${key}"]`)!.textContent;
const box = (card: Win, label: string) =>
  [...card.root.querySelectorAll<HTMLLabelElement>('.older-box')]
    .find((l) => l.textContent!.includes(label))!
    .querySelector('input')!;

/**
 * The window id must be `fawen`, because the approval form addresses its `approve` event to that
 * id. Use this only for documents with at least one signed step: the wait for a signature image
 * would otherwise time out.
 */
async function openCard(screen: string, gwid: number, opener: Win = blankWindow('opener')): Promise<Win> {
  const card = opener.open({ id: 'fawen', screen, extras: { gwid: String(gwid) } });
  await vi.waitFor(() => expect(server.log.some((r) => r.call === STEPS)).toBe(true));
  // The image is looked up in this card's own root, so it proves that this card has its steps,
  // even where the log might still hold the request of an earlier card.
  await expect.poll(() => card.root.querySelector('.signed-mark img')).not.toBeNull();
  return card;
}

describe('older dispatch cards', () => {
  it('shows each signed step in its slot and every postscript, read-only on the shared library', async () => {
    const opener = blankWindow('opener');
    const bench = blankWindow('html/work');
    const message = blankWindow('html/message');
    const told = { opener: vi.fn(), bench: vi.fn(), message: vi.fn() };
    opener.on('refresh', told.opener);
    bench.on('refresh', told.bench);
    message.on('pageRefreshInfo', told.message);
    const card = await openCard('html2/fawen', DISPATCH.officeApproved.doc, opener);

    expect(fieldsOf(server, STEPS)).toEqual([
      ['oaDocSendInfo.oaDocSend.SId', String(DISPATCH.officeApproved.doc)],
    ]);
    const opinion = (n: number) => slot(card, n).querySelector('.signed-text')?.textContent ?? '';
    // An empty opinion with a signature reads "同意"; a step without a signature fills no slot.
    expect([1, 3, 12, 13].map(opinion)).toEqual(['同意', '', '请王建国同志审签。', '同意']);
    // Slot 3's step is unsigned, yet its postscript appears below: opinions and postscripts are
    // filled under separate conditions.
    expect(slot(card, 3).querySelector('.signed-mark')).toBeNull();
    expect(slot(card, 12).querySelector('.signed-mark')!.textContent).toContain('2024-08-28 11:20:00');
    expect(card.root.querySelector<HTMLImageElement>('.signed-mark img')!.src).toMatch(/^blob:/);
    expect([postscript(card, 3), postscript(card, 12), postscript(card, 1)]).toEqual([
      '建议同步报市防指。张文华2024-08-2908:40:00',
      '请综合科抓紧印发。马晓东2024-08-2811:20:00',
      null,
    ]);
    expect(['s_ugent', 's_secret', 's_open'].map((key) => shownText(card, key))).toEqual([
      '特急',
      '秘密',
      '不公开',
    ]);
    expect([box(card, '文号').value, box(card, '文号').readOnly]).toEqual(['栖政办发〔2024〕16号', true]);
    expect(tabs(card)).toEqual(['附件']);
    expect(JSON.parse(getItem('s_enclosure')!)).toHaveLength(2);

    button(card.root, '附件').click();
    await expectOverlay('选择要查看的附件');
    // `attach` receives the other-format list before the PDF list, and the sheet keeps that order,
    // with its own cancel button last.
    expect([...overlays().querySelectorAll('.sheet-button')].map((b) => b.textContent!.trim())).toEqual([
      '道路示意图.png',
      '政策解读材料.pdf',
      '取消',
    ]);
    button(overlays(), '取消').click();

    pressBack();
    await vi.waitFor(() => expect(told.opener).toHaveBeenCalledOnce());
    // `leave` notifies the opener first, then the bench and the message tab, and closes in the
    // same run, so these need no further wait.
    expect([told.bench.mock.calls.length, told.message.mock.calls.length, card.closed]).toEqual([1, 1, true]);
  });

  it('the office card offers the PDF list alone, blanks codes outside the tables and tells only its opener', async () => {
    const opener = blankWindow('opener');
    const bench = blankWindow('html/work');
    const told = vi.fn();
    const benchTold = vi.fn();
    opener.on('refresh', told);
    bench.on('refresh', benchTold);
    // Seeds a stale value, so the empty string expected below shows that a document without
    // scanned pages overwrites what an earlier card stored.
    setItem('s_enclosure', 'left by an earlier card');
    const card = opener.open({
      id: 'zffawen',
      screen: 'html/zffawen',
      extras: { gwid: String(DISPATCH.officeRecycled.doc) },
    });
    await vi.waitFor(() => expect(server.log.some((r) => r.call === STEPS)).toBe(true));
    await expect.poll(() => shownText(card, 'title')).toContain('半年工作总结');
    expect(['s_ugent', 's_secret', 's_open'].map((key) => shownText(card, key))).toEqual(['', '', '']);
    expect(getItem('s_enclosure')).toBe('');
    expect(tabs(card)).toEqual(['附件']);
    button(card.root, '附件').click();
    await expectOverlay('无附件');
    button(overlays(), '取消').click();
    pressBack();
    await vi.waitFor(() => expect(told).toHaveBeenCalledOnce());
    // An event to the bench would follow the opener's directly; the pause gives a wrong one time
    // to arrive.
    await new Promise((r) => setTimeout(r, 20));
    expect(benchTold).not.toHaveBeenCalled();
  });

  it.each([
    ['html/zffawen', '您的账号在别处登录'],
    ['html/fawen', '您的账号登录超时或在别处登录'],
  ])('%s meets the expired session with the restart form: "%s"', async (screen, text) => {
    // Only the document request is answered with the expired session. The load ends there, which
    // is why the step list must be missing from the log.
    server.override('Mobile/webOaDocSend!oaDocSendInfo', { once: true, answer: { message: -1 } });
    blankWindow('opener').open({ id: 'card', screen, extras: { gwid: '1001' } });
    await expectOverlay(text);
    expect(findWindow('login')?.screen).toBe('login');
    expect(runtimeCalls.map((c) => c.action)).toContain('restart');
    expect(server.log.some((r) => r.call === STEPS)).toBe(false);
  });

  it('loads by document for staff, with no "批示"; a leader whose record is done gets "稿件已审批"', async () => {
    // Staff hold no position, so `gwid` is taken as the document id and sent as `SId`.
    const staffCard = await openCard('html/fawen', DISPATCH.approved.doc);
    expect(fieldsOf(server, 'Mobile/webOaDocSend!oaDocSendInfo')).toEqual([['oaDocSend.SId', '1004']]);
    expect(tabs(staffCard)).toEqual(['附件']);
    staffCard.close();

    await signInAs(ACCOUNTS.districtHead);
    // A position holder's `gwid` is his approver record's id, so the same document is now reached
    // through `siId` and the other action.
    const card = await openCard('html/fawen', DISPATCH.approved.step);
    expect(fieldsOf(server, 'Mobile/webOaDocSendInfo!oaDocSendInfo')).toEqual([
      ['oaDocSendInfo.siId', String(DISPATCH.approved.step)],
    ]);
    expect(tabs(card)).toEqual(['批示', '附件']);
    button(card.root, '批示').click();
    await expectOverlay('稿件已审批');
    expect(findWindow('fw-approve')).toBeNull();
  });

  it('the general section is reminded of the number once, then saves the fields and opens the form', async () => {
    await signInAs(ACCOUNTS.officeStaff);
    const dispatch = dispatchOf(server.state);
    const doc = dispatch.document(DISPATCH.officeDraftAtLeaders.doc)!;
    // The general section holds a position, so its card has to be opened by a record id; this adds
    // a pending one to an existing document.
    const record = dispatch.addPending(doc, ACCOUNTS.officeStaff);
    const card = await openCard('html/fawen', record.id);
    expect(box(card, '主送').readOnly).toBe(false);
    // The number box is drawn first, so this selector empties it and sets up the reminder.
    typeInto(card.root, '.older-box input', '');
    // The reminder flag is lowered before the number is checked. This click stops at the toast;
    // the next one passes although the number is still empty.
    button(card.root, '批示').click();
    await expectOverlay('请完善文号等信息');
    expect(findWindow('fw-approve')).toBeNull();

    button(card.root, '缓急:').click();
    await expectOverlay('特提');
    button(overlays(), '特急').click();
    await expect.poll(() => card.root.querySelector('.older-code-value')!.textContent!.trim()).toBe('特急');
    button(card.root, '批示').click();
    await vi.waitFor(() =>
      expect(server.log.some((r) => r.call === 'Mobile/webOaDocSend!update')).toBe(true),
    );
    // The whole set of fields goes out, not just the changed one: the picked 特急 arrives as "3",
    // the number stays empty as left, and the rest are the loaded values.
    expect(fieldsOf(server, 'Mobile/webOaDocSend!update')).toEqual([
      ['oaDocSend.SId', '1003'],
      ['oaDocSend.SDocnum', ''],
      ['oaDocSend.SUgent', '3'],
      ['oaDocSend.SSecret', '0'],
      ['oaDocSend.SOpen', '1'],
      ['oaDocSend.SDocTitle', '关于做好2024年国庆期间值班工作的通知'],
      ['oaDocSend.SOffical', '区人民政府办公室'],
      ['oaDocSend.SSender', '各乡镇人民政府，区直各单位'],
      ['oaDocSend.SCopy', '区委办公室'],
      ['oaDocSend.SThemeWord', '值班 通知'],
      ['oaDocSend.SPrintTime', '2024年9月6日'],
      ['oaDocSend.SDocPages', '3'],
      ['oaDocSend.SStampNum', '60'],
      ['oaDocSend.SKeepFile', '5'],
    ]);
    // `docId` is the card's own `gwid` as text, while `s_id` and `si_id` keep the number type of
    // the answer.
    expect(findWindow('fw-approve')?.extras).toEqual({
      docId: String(record.id),
      s_id: 1003,
      si_id: record.id,
    });
  });

  it('offers "批示" only after a load that held the document', async () => {
    await signInAs(ACCOUNTS.officeStaff);
    // A transport failure of the first load is silent (`failureText: null`). Nothing was loaded,
    // so the card must neither offer approval nor unlock its boxes, even for the general section.
    server.override('Mobile/webOaDocSendInfo!oaDocSendInfo', { once: true, transportFail: true });
    const card = blankWindow('opener').open({ id: 'fawen', screen: 'html/fawen', extras: { gwid: '5004' } });
    await vi.waitFor(() => expect(server.log.some((r) => r.call.endsWith('!oaDocSendInfo'))).toBe(true));
    await new Promise((r) => setTimeout(r, 50));
    expect(tabs(card)).toEqual(['附件']);
    // This text belongs to a failed step list, which is not requested here.
    expect(overlayTexts()).not.toContain('网络异常请重新登录');
    expect(box(card, '文号').readOnly).toBe(true);
  });

  it('shows what the approval form saved in the user’s own slot and counts as approved', async () => {
    await signInAs(ACCOUNTS.viceHead);
    const card = await openCard('html/fawen', 5007);
    expect(slot(card, 3).querySelector('.signed-mark')).toBeNull();
    // Stands in for the approval form, with the payload it sends after saving: an empty opinion
    // arrives as the verdict's label.
    fireEvent('fawen', 'approve', { yijian: '不通过', fuyan: '' });
    await expect.poll(() => slot(card, 3).querySelector('.signed-text')?.textContent).toBe('不通过');
    // The time given on the spot has two spaces and no seconds, unlike the server's "2024-08-28
    // 11:20:00".
    expect(slot(card, 3).querySelector('.signed-mark')!.textContent).toMatch(
      /^\s*\d{4}-\d{2}-\d{2} {2}\d{2}:\d{2}\s*$/,
    );
    expect(postscript(card, 3)).toBeNull();
    await expect.poll(() => slot(card, 3).querySelector<HTMLImageElement>('img')?.src).toMatch(/^blob:/);
    // A second event replaces the slot's opinion and adds the postscript that the first one, with
    // an empty `fuyan`, left out.
    fireEvent('fawen', 'approve', { yijian: '同意', fuyan: '请抓紧办理。' });
    await expect.poll(() => postscript(card, 3)).toMatch(/^请抓紧办理。张文华\d{4}-\d{2}-\d{2}\d{2}:\d{2}$/);
    // The event alone marked the card as approved; no reload took place.
    button(card.root, '批示').click();
    await expectOverlay('稿件已审批');
  });
});
