/*
 * Drives whole screens in the DOM against a server whose answer to one named call can be replaced,
 * and checks what the user is left with. Most cases come from crossing a table of screens with a
 * table of answers, so a new row in either is tested against everything in the other. The tables
 * for actions and adds replace the answer to the send, after the screen is open; the edits replace
 * the answer to the load, before it opens. Each test signs in first, opens its windows, acts as
 * the user would, and then reads overlays, storage, window state and the server's list of calls.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import {
  ACCOUNTS,
  BOX_DOCUMENTS,
  DATA_LIBRARY,
  DISPATCH,
  GOV,
  GOV_RECEIVED,
  INCOMING,
  INFORM,
  INFORM_RECORDS,
  MEETINGS,
  SUPERVISION,
  UNIT_DISPATCH,
  UNIT_INCOMING,
} from '../server/fixtureHandles';
import type { Override } from '../server/index';
import { getItem, setItem } from './platform/storage';
import { openWindow, type Win } from './platform/windows';
import { overlayTexts, settle, typeInto } from './test/dom';
import { button, callsMade, useSignedIn } from './test/screenTest';

/**
 * Every kind of action over the modules, against every kind of answer: only an answer of the
 * success the server names shows the success text, sets the flag, fires the event and closes
 * the window (or swaps the add's button); a failed or refused call does none of these and keeps
 * what the user typed.
 */

const loginStarts = vi.fn();
/**
 * Rows never take their override back or clear the list of calls, so they count on serverPerTest
 * to keep one row from reaching the next. Both screens named here are stubs; the login one records
 * its starts for the -1 rows.
 */
const { server, signInAs } = useSignedIn(ACCOUNTS.informationStaff, {
  serverPerTest: true,
  screens: { login: { start: loginStarts }, 'oaGov/govComList': { start: () => undefined } },
});
beforeEach(() => {
  // Drops the counted starts but keeps the same spy, which the stubbed login screen already holds.
  loginStarts.mockClear();
  localStorage.removeItem('mark');
});

/**
 * Looked up at each call, so no element is held over from one test to the next.
 */
const overlays = () => document.getElementById('overlays')!;
/**
 * Searches the overlays alone, so a dialog's "确认" can't be mixed up with a button of the window
 * below it.
 */
const overlayButton = (label: string) => button(overlays(), label);

/**
 * One action on one screen. The row says how to reach the send and what must be seen after it; the
 * test body holds no case for a particular screen.
 */
interface Site {
  account: number;
  /** The call whose answer the row sets. */
  call: string;
  /** The window of the action over an opener that listens for `event`. */
  opener: string;
  /**
   * With null the opener gets no listener, and the success path skips its check for exactly one
   * event.
   */
  event: 'm-details' | 'govDetails' | 'refresh' | 'approve' | 'oaUnitExaRefresh' | 'oaUnitRefresh' | null;
  /**
   * The part after the last slash also becomes the window's id: "oaInform/m-details" opens as
   * "m-details".
   */
  screen: string;
  extras: Record<string, unknown>;
  /** What the user does up to the send; answers the box whose typed text must stay. */
  act(win: Win): Promise<string | null>;
  /** The success text, the flag it sets and whether it closes the window. */
  success: string;
  /**
   * A storage key, cleared before the action and read afterwards. It must still be null after a
   * failure.
   */
  flag?: string;
  /** What the flag holds after a success: "1" when absent. */
  flagValue?: string;
  /**
   * Read on the success path only. A failed call must leave the window open whatever this says.
   */
  closes: boolean;
  /** The server names its success: an answer with only a refusal text is a refusal. */
  shaped: boolean;
}

/**
 * Answers null because nothing is typed on the way, which makes the test skip its check of kept
 * text.
 */
async function confirmDelete(win: Win): Promise<null> {
  // The button is drawn some time after the window opens; clicking before this text is there would
  // find nothing.
  await vi.waitFor(() => expect(win.root.textContent).toContain('删除信息'));
  await settle();
  button(win.root, '删除信息').click();
  await vi.waitFor(() => expect(overlayTexts()).toContain('是否确认删除'));
  // The delete is sent from the dialog, not from the first click, so the question has to be on
  // screen before this.
  overlayButton('确认').click();
  return null;
}

/**
 * Takes the same path as confirmDelete, but tells that the screen is ready by "更多信息" and presses a
 * button labelled just "删除".
 */
async function confirmUnitDelete(win: Win): Promise<null> {
  await vi.waitFor(() => expect(win.root.textContent).toContain('更多信息'));
  await settle();
  button(win.root, '删除').click();
  await vi.waitFor(() => expect(overlayTexts()).toContain('是否确认删除'));
  overlayButton('确认').click();
  return null;
}

async function confirmDocumentDelete(win: Win): Promise<null> {
  await vi.waitFor(() => expect(win.root.querySelector('.box-title')?.textContent).not.toBe(''));
  await settle();
  // Matched on the whole trimmed text, so a tab whose label merely contains "删除" is not taken.
  // With no match the click throws and the row fails.
  [...win.root.querySelectorAll<HTMLElement>('.action-tab')]
    .find((t) => t.textContent!.trim() === '删除')!
    .click();
  await vi.waitFor(() => expect(overlayTexts()).toContain('是否确认删除'));
  overlayButton('确认').click();
  return null;
}

/**
 * Hands back the selector rather than the element, so the test looks the box up again after the
 * answer and sees what is on the page then.
 */
async function typeAndTap(win: Win, box: string, typed: string, submit: string): Promise<string> {
  await vi.waitFor(() => expect(win.root.querySelector(box)).not.toBeNull());
  await settle();
  typeInto(win.root, box, typed);
  button(win.root, submit).click();
  return box;
}

/**
 * The keys become the test titles. Only "收文 批示" has shaped set, so one and the same refusal text
 * counts as a success in every other row.
 */
const SITES: Record<string, Site> = {
  '信息报送 删除信息': {
    account: ACCOUNTS.informationStaff,
    call: 'Mobile/webOaInMa!update',
    opener: 'm-list',
    event: 'm-details',
    screen: 'oaInform/m-details',
    extras: { informId: INFORM.pushed },
    act: confirmDelete,
    success: '删除成功',
    closes: true,
    shaped: false,
  },
  '协作事务 删除信息': {
    account: ACCOUNTS.officeStaff,
    call: 'Mobile/webOaGovSend!update',
    opener: 'govList',
    event: 'govDetails',
    screen: 'oaGov/govDetails',
    extras: { govId: GOV.receipted },
    act: confirmDelete,
    success: '删除成功',
    closes: true,
    shaped: false,
  },
  '区级收文 请回执': {
    account: ACCOUNTS.unitStaff,
    call: 'Mobile/webOaGovSendInfo!receipt',
    opener: 'govInfoDetails',
    event: 'refresh',
    screen: 'oaGov/govInfoRet',
    extras: { govInfoId: GOV_RECEIVED.due },
    // The typed text must not be empty: after a failure the test tells kept text from lost text by
    // the box being non-empty.
    act: (win) => typeAndTap(win, 'textarea', '已落实', '提交回执'),
    success: '回执成功',
    flag: 'mark',
    closes: true,
    shaped: false,
  },
  '信息报送 推送回执': {
    account: ACCOUNTS.unitStaff,
    call: 'Mobile/webOaInMaInfo!setRetupdate',
    opener: 'm-infoDetails',
    event: 'refresh',
    screen: 'oaInform/m-infoRet',
    extras: { informId: INFORM_RECORDS.received },
    act: (win) => typeAndTap(win, 'textarea', '已阅', '提交回执'),
    success: '回执成功',
    flag: 'mark',
    closes: true,
    shaped: false,
  },
  '会议纪要 提交': {
    account: ACCOUNTS.meetingStaff,
    call: 'Mobile/webOaSummary!addNewSummary',
    opener: 'editorMeeting',
    event: null,
    screen: 'html/meetingSummary',
    extras: { meetingId: MEETINGS.video, meeTitle: '会议' },
    // typeAndTap alone would wait only for a textarea; this holds the typing back until the screen
    // has also asked for its summary list.
    act: async (win) => {
      await vi.waitFor(() => expect(callsMade(server)).toContain('Mobile/webOaSummary!oaSummaryList'));
      return typeAndTap(win, 'textarea', '纪要正文', '立即提交');
    },
    success: '提交成功',
    closes: true,
    shaped: false,
  },
  '收文 批示': {
    account: ACCOUNTS.districtHead,
    call: 'Mobile/addLeaderWriter',
    opener: 'gongwen.html',
    event: 'approve',
    screen: 'html/gw-approve',
    extras: { docId: INCOMING.nobodyYet },
    // As shaped is set in this row, "无权操作此信息" must be shown as it came, with no "批示成功", no
    // "approve" event and the window still open.
    act: (win) => typeAndTap(win, '#instruction', '同意。', '完成'),
    success: '批示成功',
    closes: true,
    shaped: true,
  },
  '单位收文 审批': {
    account: ACCOUNTS.unitLeader,
    call: 'Mobile/webOaUnitRecinfo!update',
    opener: 'unitRecExa',
    event: 'oaUnitExaRefresh',
    screen: 'unit/oaUnitr/unitRecExaAdd',
    extras: { unitInfoId: UNIT_INCOMING.pending.step },
    act: (win) => typeAndTap(win, '#unit-opinion', '同意。', '提交审批'),
    success: '审批成功',
    flag: 'oaExa',
    closes: true,
    shaped: false,
  },
  '文档详情 删除': {
    account: ACCOUNTS.unitStaff,
    call: 'Mobile/OaInformation_List!update',
    opener: 'myDoc',
    event: 'refresh',
    screen: 'html/docDetail',
    extras: { docIndex: BOX_DOCUMENTS.noFiles },
    act: confirmDocumentDelete,
    success: '删除成功',
    closes: true,
    shaped: false,
  },
  '单位发文 删除': {
    account: ACCOUNTS.unitStaff,
    call: 'Mobile/webOaUnitSend!update',
    opener: 'oaUnitSend',
    event: 'oaUnitRefresh',
    screen: 'unit/oaUnits/unitInfoSend',
    extras: { unitSendid: UNIT_DISPATCH.pending.doc },
    act: confirmUnitDelete,
    success: '删除成功',
    flag: 'unitId',
    flagValue: String(UNIT_DISPATCH.pending.doc),
    closes: true,
    shaped: false,
  },
};

/**
 * A null override leaves the server's own answer in place. A "refusal" is decided per site by
 * shaped, while a "failure" must fail on every site.
 */
const ANSWERS: [string, Override | null, 'success' | 'refusal' | 'failure'][] = [
  ['a good answer', null, 'success'],
  ['a refusal text', { answer: { message: '无权操作此信息' } }, 'refusal'],
  ['HTTP 403', { status: 403, answer: { message: '无权操作此信息' } }, 'failure'],
  ['HTTP 500', { status: 500, answer: { message: 'error' } }, 'failure'],
  ['a body that is not JSON', { raw: '<html>错误</html>' }, 'failure'],
  ['-1', { answer: { message: -1 } }, 'failure'],
];

/**
 * Stacks three windows: login, the opener, and the screen under test on top. The opener is a blank
 * screen, there to receive the event and to be what the window closes back to.
 */
async function open(site: Site) {
  await signInAs(site.account);
  // Without this a value left by an earlier run could pass for a success, or fail a row that
  // rightly set nothing.
  if (site.flag) localStorage.removeItem(site.flag);
  // Names the login window that the next line opens under the same id.
  setItem('webviewId', 'login');
  const login = openWindow({ id: 'login', screen: 'login' });
  const opener = login.open({ id: site.opener, screen: `blank/${site.opener}` });
  const told = vi.fn();
  // Subscribed before the screen opens, so an event can't be fired ahead of its listener.
  if (site.event) opener.on(site.event, told);
  const win = opener.open({ id: site.screen.split('/').at(-1)!, screen: site.screen, extras: site.extras });
  return { win, told };
}

// Nine sites by six answers give 54 tests, each with its own sign-in and windows.
describe.each(Object.entries(SITES))('%s', (_, site) => {
  it.each(ANSWERS)('on %s', async (_answer, override, kind) => {
    const { win, told } = await open(site);
    // Replaces the answer to this one call, so what the screen loads through other calls still
    // comes from the server as usual.
    if (override) server.override(site.call, override);
    const box = await site.act(win);
    // Without this wait, the checks below that nothing happened could pass before anything was
    // sent.
    await vi.waitFor(() => expect(callsMade(server)).toContain(site.call));
    // For the refusal text, shaped false gives true and shaped true gives false. The failure kinds
    // give false on either.
    const succeeds = kind === 'success' || (kind === 'refusal' && !site.shaped);
    if (succeeds) {
      await vi.waitFor(() => expect(overlayTexts()).toContain(site.success));
      // The window may close some time after the success text appears, so this wait has a longer
      // limit of its own.
      if (site.closes) await vi.waitFor(() => expect(win.closed).toBe(true), { timeout: 2000 });
      // Exactly once: a second event would make the opener handle the same change twice.
      if (site.event) expect(told).toHaveBeenCalledOnce();
      // Most flags hold "1"; "单位发文 删除" expects the id of the deleted document, as a string.
      if (site.flag) expect(getItem(site.flag)).toBe(site.flagValue ?? '1');
      return;
    }
    await settle();
    // Something absent can't be waited for, since such a check passes at once. The 600 ms give a
    // late success text, event or close the time to show up.
    await new Promise((resolve) => setTimeout(resolve, 600));
    if (kind === 'refusal') expect(overlayTexts()).toContain('无权操作此信息');
    // Picks out the -1 row: the other answers carry a text as their message, and the raw body has
    // no answer object to look into.
    if (override?.answer && (override.answer as { message?: unknown }).message === -1)
      expect(loginStarts).toHaveBeenCalled();
    expect(overlayTexts()).not.toContain(site.success);
    expect(win.closed).toBe(false);
    expect(told).not.toHaveBeenCalled();
    if (site.flag) expect(getItem(site.flag)).toBeNull();
    // The deletes answered null and have no box to check.
    if (box) expect(win.root.querySelector<HTMLTextAreaElement>(box)!.value).not.toBe('');
  });
});

/**
 * One add form. After a success the window stays and its submit button changes to pushLabel, so
 * there is no flag, event or close to describe here.
 */
interface AddSite {
  account: number;
  call: string;
  screen: string;
  /** The title box and what else the add needs filled. */
  fill(win: Win): void;
  /**
   * Reads the title back from the page, to compare it with what fill typed.
   */
  title(win: Win): string;
  pushLabel: string;
}

/**
 * Finds a field by the text of its row, as these inputs are not looked up by an aria-label. The
 * first row containing the text wins, and none at all throws.
 */
const rowInput = (win: Win, label: string) =>
  [...win.root.querySelectorAll('label.form-row')]
    .find((row) => row.textContent!.includes(label))!
    .querySelector('input')!;
/**
 * Setting value from a script fires no event, so the input event is sent by hand; without it the
 * form's listeners would not learn of the text. This event doesn't bubble and reaches listeners on
 * the input itself.
 */
const setRow = (win: Win, label: string, value: string) => {
  const input = rowInput(win, label);
  input.value = value;
  input.dispatchEvent(new Event('input'));
};

/**
 * Every fill types "春季植树" as the title, and the test looks for exactly that text after a failure,
 * so the two have to change together.
 */
const ADDS: Record<string, AddSite> = {
  '信息报送 新增': {
    account: ACCOUNTS.informationStaff,
    call: 'Mobile/webOaInMa!add',
    screen: 'oaInform/m-add',
    fill: (win) => typeInto(win.root, '[aria-label="报送标题"]', '春季植树'),
    title: (win) => win.root.querySelector<HTMLTextAreaElement>('[aria-label="报送标题"]')!.value,
    pushLabel: '推送审批',
  },
  '协作事务 新增': {
    account: ACCOUNTS.officeStaff,
    call: 'Mobile/webOaGovSend!add',
    screen: 'oaGov/govAdd',
    fill: (win) => typeInto(win.root, '[aria-label="事务名称"]', '春季植树'),
    title: (win) => win.root.querySelector<HTMLTextAreaElement>('[aria-label="事务名称"]')!.value,
    pushLabel: '推送单位',
  },
  '办会管理 新增': {
    account: ACCOUNTS.meetingStaff,
    call: 'Mobile/webOaMeeting!add',
    screen: 'mee/oaAddMee',
    // This form takes a place besides its title, hence two rows where the other adds fill one box.
    fill: (win) => {
      setRow(win, '请输入标题:', '春季植树');
      setRow(win, '会议地点:', '区政府');
    },
    title: (win) => rowInput(win, '请输入标题:').value,
    pushLabel: '会议推送',
  },
  '单位发文 新增': {
    account: ACCOUNTS.unitStaff,
    call: 'Mobile/webOaUnitSend!add',
    screen: 'unit/oaUnits/unitAddSend',
    fill: (win) => typeInto(win.root, '[aria-label="公文标题"]', '春季植树'),
    title: (win) => win.root.querySelector<HTMLTextAreaElement>('[aria-label="公文标题"]')!.value,
    pushLabel: '推送审批',
  },
  '单位收文 新增': {
    account: ACCOUNTS.unitStaff,
    call: 'Mobile/webOaUnitReceive!add',
    screen: 'unit/oaUnitr/unitAddRec',
    fill: (win) => typeInto(win.root, '[aria-label="来文标题"]', '春季植树'),
    title: (win) => win.root.querySelector<HTMLTextAreaElement>('[aria-label="来文标题"]')!.value,
    pushLabel: '推送审批',
  },
};

/**
 * The third entry is the text the user must see. The HTTP 403 row also carries ids of 9 under
 * three names, so a form that took an id without looking at the status would swap its button and
 * fail the row.
 */
const ADD_ANSWERS: [string, Override | null, string | null][] = [
  ['the new id', null, null],
  ['a refusal text', { answer: { message: '添加失败，服务器拒绝' } }, '添加失败，服务器拒绝'],
  ['no id and no text', { answer: { message: null } }, '系统错误，请重试'],
  ['an object for its text', { answer: { message: {} } }, '系统错误，请重试'],
  ['HTTP 403', { status: 403, answer: { message: '无权', matId: 9, govId: 9, MeeId: 9 } }, ''],
  ['HTTP 500', { status: 500 }, ''],
  ['a body that is not JSON', { raw: '<html>' }, ''],
  ['-1', { answer: { message: -1 } }, ''],
];

// Five forms by eight answers give 40 tests.
describe.each(Object.entries(ADDS))('%s', (_, site) => {
  it.each(ADD_ANSWERS)('on %s', async (_answer, override, shown) => {
    await signInAs(site.account);
    setItem('webviewId', 'login');
    const login = openWindow({ id: 'login', screen: 'login' });
    const win = login.open({ id: site.screen.split('/').at(-1)!, screen: site.screen });
    await vi.waitFor(() => expect(win.root.querySelector('.form-submit')).not.toBeNull());
    // Set before the submit, or the add could be answered before the replacement is in place.
    if (override) server.override(site.call, override);
    site.fill(win);
    button(win.root, '立即提交').click();
    await vi.waitFor(() => expect(callsMade(server)).toContain(site.call));
    await settle();
    // A function, so each retry reads the buttons as they are now drawn. Comparing the whole list
    // also fails when a second submit button stands beside the expected one.
    const submits = () => [...win.root.querySelectorAll('.form-submit')].map((b) => b.textContent!.trim());
    // The success row ends here; the void makes the early return give undefined.
    if (override === null) return void (await vi.waitFor(() => expect(submits()).toEqual([site.pushLabel])));
    // The form keeps "立即提交" and what was typed, and says why where the server or the guard does.
    if (shown) await vi.waitFor(() => expect(overlayTexts()).toContain(shown));
    expect(submits()).toEqual(['立即提交']);
    // A failed add must not cost the user the text, so the same form can be sent again.
    expect(site.title(win)).toBe('春季植树');
  });
});

/**
 * One edit form, with the call that fills it and the call that must not follow when that filling
 * fails.
 */
interface EditSite {
  account: number;
  screen: string;
  extras: Record<string, unknown>;
  load: string;
  /**
   * For several rows this is also the call by which the first table deletes:
   * "Mobile/webOaInMa!update" serves both. A save sent from an unloaded form would therefore reach
   * a call that does more than edit.
   */
  save: string;
  submit: string;
}

/**
 * The submit label differs between forms, so each row names its own; a wrong one would find no
 * button to press.
 */
const EDITS: Record<string, EditSite> = {
  'the completion form': {
    account: ACCOUNTS.cardClerk,
    screen: 'oaDoc/admin/fw-exaUpd',
    extras: { docId: DISPATCH.toComplete.doc },
    load: 'Mobile/webOaDocSend!oaDocSendInfo',
    save: 'Mobile/webOaDocSend!update',
    submit: '提交修改',
  },
  'the supervision edit': {
    account: ACCOUNTS.supervisionStaff,
    screen: 'oaSup/admin/oaSupUpd',
    extras: { supId: SUPERVISION.approved },
    load: 'Mobile/webOaSupervision!oaSupervisionInfo',
    save: 'Mobile/webOaSupervision!update',
    submit: '立即提交',
  },
  'the information edit': {
    account: ACCOUNTS.informationStaff,
    screen: 'oaInform/m-upd',
    extras: { informId: INFORM.pushed },
    load: 'Mobile/webOaInMa!getInMaInfo',
    save: 'Mobile/webOaInMa!update',
    submit: '提交修改',
  },
  'the collaboration edit': {
    account: ACCOUNTS.officeStaff,
    screen: 'oaGov/govDetUpd',
    extras: { govId: GOV.receipted },
    load: 'Mobile/webOaGovSend!oaDocSendInfo',
    save: 'Mobile/webOaGovSend!update',
    submit: '提交修改',
  },
  'the meeting edit': {
    account: ACCOUNTS.meetingStaff,
    screen: 'mee/oaMeetingUpd',
    extras: { oaMeeid: MEETINGS.pushed },
    load: 'Mobile/webOaMeeting!oaMeetInfo',
    save: 'Mobile/webOaMeeting!update',
    submit: '确认提交',
  },
  'the unit dispatch edit': {
    account: ACCOUNTS.unitStaff,
    screen: 'unit/oaUnits/unitUpdSend',
    extras: { unitSendid: UNIT_DISPATCH.pending.doc },
    load: 'Mobile/webOaUnitSend!oaDocument_preview',
    save: 'Mobile/webOaUnitSend!update',
    submit: '提交修改',
  },
  'the unit incoming edit': {
    account: ACCOUNTS.unitStaff,
    screen: 'unit/oaUnitr/unitUpdRec',
    extras: { ourId: UNIT_INCOMING.pending.doc },
    load: 'Mobile/webOaUnitReceive!oaDocument_preview',
    save: 'Mobile/webOaUnitReceive!update',
    submit: '提交修改',
  },
  'the library folder edit': {
    account: ACCOUNTS.officeStaff,
    screen: 'oaDataSum/oaDataModUpd',
    extras: { modId: DATA_LIBRARY.folder },
    load: 'Mobile/webOaDataModular!oaUnitSend_Info',
    save: 'Mobile/webOaDataModular!update',
    submit: '提交修改',
  },
};

/**
 * None of these gives the form a record. The raw "null" is valid JSON, unlike the HTML bodies
 * above, so parsing succeeds and the screen itself has to cope with null.
 */
const LOADS: [string, Override][] = [
  ['{}', { answer: {} }],
  ['{"message":1} without the record', { answer: { message: 1 } }],
  ['null', { raw: 'null' }],
  ['-1', { answer: { message: -1 } }],
  ['a transport failure', { transportFail: true }],
];

// Eight forms by five loads give 40 tests.
describe.each(Object.entries(EDITS))('%s', (_, site) => {
  it.each(LOADS)('loaded with %s saves nothing', async (_load, override) => {
    await signInAs(site.account);
    setItem('webviewId', 'login');
    // The load goes out as the screen opens, so here the override has to come before the windows.
    server.override(site.load, override);
    const login = openWindow({ id: 'login', screen: 'login' });
    const win = login
      .open({ id: 'opener', screen: 'blank/opener' })
      .open({ id: site.screen.split('/').at(-1)!, screen: site.screen, extras: site.extras });
    await vi.waitFor(() => expect(callsMade(server)).toContain(site.load));
    // The edit forms don't share one class for their submit button, so either will do.
    await vi.waitFor(() => expect(win.root.querySelector('.form-submit, .mee-submit')).not.toBeNull());
    await settle();
    button(win.root, site.submit).click();
    await settle();
    // Leaves time for a save sent late, which the check below would otherwise miss.
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect(callsMade(server)).not.toContain(site.save);
  });
});

// This edit opens from the detail window and takes its meeting from there, so the guard is tested
// in two places: at the button that opens it and in the form itself.
describe('the older meeting edit', () => {
  it.each(LOADS)('is not offered over a detail loaded with %s', async (_load, override) => {
    await signInAs(ACCOUNTS.meetingStaff);
    server.override('Mobile/webOaMeeting!oaMeetInfo', override);
    const detail = openWindow({ id: 'list', screen: 'blank/list' }).open({
      id: 'meetingDetail',
      screen: 'html/meetingDetail',
      extras: { docIndex: MEETINGS.pushed },
    });
    await vi.waitFor(() => expect(callsMade(server)).toContain('Mobile/webOaMeeting!oaMeetInfo'));
    await settle();
    // The button is there to press even after a bad load; what must not follow is the window.
    button(detail.root, '编辑').click();
    await settle();
    // Searches the whole document, since the editor would be a window of its own and not part of
    // the detail's root.
    expect(document.querySelector('[data-window-id="editorMeeting"]')).toBeNull();
  });

  // The handed data has a title, a place and key words, but nothing that identifies a meeting to
  // update.
  it('handed no meeting, saves nothing', async () => {
    await signInAs(ACCOUNTS.meetingStaff);
    const win = openWindow({ id: 'detail', screen: 'blank/detail' }).open({
      id: 'editorMeeting',
      screen: 'html/editorMeeting',
      extras: { dataMessage: { mee_title: '会议', mee_address: '区政府', mee_keyWords: '主题' } },
    });
    await vi.waitFor(() => expect(win.root.querySelector('.mee-submit')).not.toBeNull());
    button(win.root, '立即提交').click();
    // Waiting for this text first shows that the press was handled, so the missing call below
    // means refused and not merely late.
    await vi.waitFor(() => expect(overlayTexts()).toContain('信息错误，未查询到会议信息或已删除'));
    expect(callsMade(server)).not.toContain('Mobile/webOaMeeting!update');
  });
});
