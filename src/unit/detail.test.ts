/*
 * Drives the detail screens and checks them from three sides: the rows in the window, the sheets
 * and dialogs in `#overlays`, and the requests in the server's log. Dispatches are opened through
 * `openDetail`, which returns after the read has been requested and settled; the incoming case
 * opens its window by hand. Because cases count requests and delete documents, they ask for a
 * server per test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ACCOUNTS, UNIT_DISPATCH, UNIT_INCOMING } from '../../server/fixtureHandles';
import { documentOf, SIDES } from '../../server/unit/records';
import { getItem, setItem } from '../platform/storage';
import { fireEvent, openWindow, type Win } from '../platform/windows';
import { expectOverlay, overlayTexts, settle } from '../test/dom';
import { button, fieldsOf, useSignedIn } from '../test/screenTest';

const loginStarts = vi.fn();
const { server } = useSignedIn(ACCOUNTS.unitStaff, {
  serverPerTest: true,
  screens: { login: { start: loginStarts } },
});
beforeEach(() => loginStarts.mockClear());

const READ = 'Mobile/webOaUnitSend!oaDocument_preview';
const UPDATE = 'Mobile/webOaUnitSend!update';
const calls = (name: string) => server.log.filter((r) => r.call === name);
const overlays = () => document.getElementById('overlays')!;
/**
 * A missing node gives '', so an absent element fails a text comparison instead of throwing.
 */
const squash = (node: Element | null | undefined) => node?.textContent?.replace(/\s+/g, ' ').trim() ?? '';
const alerts = () => [...overlays().querySelectorAll('[role="alertdialog"]')].map(squash);
/**
 * Left unsquashed, unlike the overlay texts, so the double space in '2025-3-8  09:00' is compared
 * as it stands.
 */
const values = (win: Win) => [...win.root.querySelectorAll('.unit-value')].map((v) => v.textContent);
const entries = () => [...overlays().querySelectorAll('.sheet-entry')].map(squash);

async function openDetail(id: unknown): Promise<{ detail: Win; list: Win }> {
  setItem('webviewId', 'login');
  const list = openWindow({ id: 'login', screen: 'login' }).open({ id: 'oaUnitSend', screen: 'blank/list' });
  // A case may open two details on one server, so the wait below is for one read more than before;
  // waiting for a fixed count of 1 would fail on the second.
  const asked = calls(READ).length;
  const detail = list.open({
    id: 'unitInfoSend',
    screen: 'unit/oaUnits/unitInfoSend',
    extras: { unitSendid: id },
  });
  await vi.waitFor(() => expect(calls(READ)).toHaveLength(asked + 1));
  await settle();
  // Opening the login window above can call this mock, so it is cleared to leave only the starts
  // that the case itself causes.
  loginStarts.mockClear();
  return { detail, list };
}

describe('the unit dispatch detail', () => {
  it('shows the dispatch, alerts the whole recipients, and lists its files once, also after a reread', async () => {
    const { detail } = await openDetail(UNIT_DISPATCH.longNames.doc);
    expect(fieldsOf(server, READ)).toEqual([['oaUnitSend.ousId', String(UNIT_DISPATCH.longNames.doc)]]);
    // The first ten values are the `DISPATCH_FIELDS` rows; the four from index 10 on, checked
    // below, belong to '更多信息'.
    expect(values(detail).slice(0, 10)).toEqual([
      '区教发〔2025〕17号',
      '关于课后服务实施方案的请示',
      '特提',
      '暂无',
      '不公开',
      '区教育局',
      '林芳',
      '各中小学、幼儿园',
      '区政府办公室',
      '教育 通知',
    ]);
    button(detail.root, '更多信息').click();
    expect(values(detail).slice(10)).toEqual(['2025-3-8  09:00', '3', '30', '2']);
    // The text of a tappable row is its label followed directly by its value.
    button(detail.root, '主送信息各中小学、幼儿园').click();
    await expectOverlay('各中小学、幼儿园');
    button(overlays(), '确定').click();

    // The reread replaces the path list instead of adding to it, so the sheet below holds two
    // entries and not four.
    fireEvent(detail, 'oaUnitInfoRefresh');
    await vi.waitFor(() => expect(calls(READ)).toHaveLength(2));
    await settle();
    button(detail.root, '附件详情').click();
    // 24 characters are cut after 23; 23 stay whole.
    expect(entries()).toEqual([
      '附件信息 区教育局关于中小学课后服务工作的实施方案.pd... 查看',
      '附件信息 区教育局关于中小学课后服务工作实施方案.pdf 查看',
    ]);
    button(overlays().querySelector('.sheet-entry')!, '查看').click();
    await expectOverlay('是否打开该附件？');
    // The latest PDF request is the one just made; its query is compared by parameter names and
    // their order, not by values.
    const fetched = server.log.filter((r) => r.path.endsWith('.pdf')).at(-1)!;
    expect(fetched.query.map(([name]) => name)).toEqual(['admTel', 'token']);
  });

  // A JSON null is the answer for a document that does not exist, and it has its own alert text
  // apart from the general failure.
  it.each([
    ['a JSON null', { raw: 'null' }, ['无此信息 确定'], false],
    ['the expired answer', { answer: { message: -1 } }, [], true],
    ['a failure', { status: 500 }, ['系统错误，请重试 确定'], false],
  ] as const)('fills nothing after %s', async (_, override, shown, signIn) => {
    server.override(READ, override);
    const { detail } = await openDetail(UNIT_DISPATCH.pending.doc);
    await vi.waitFor(() => expect(alerts()).toEqual(shown));
    expect(overlayTexts().includes('您的账号登录超时或在别处登录')).toBe(signIn);
    // With no record the two text rows are empty and the three code rows show '--请选择--', so a
    // failed read never shows a code's name.
    expect(values(detail).slice(0, 5)).toEqual(['', '', '--请选择--', '--请选择--', '--请选择--']);
    button(detail.root, '附件详情').click();
    expect(entries()).toEqual([]);
  });

  it('deletes after the confirm: "删除成功", the flag, the list told and the detail gone', async () => {
    const { detail, list } = await openDetail(UNIT_DISPATCH.pending.doc);
    const told = vi.fn();
    list.on('oaUnitRefresh', told);
    button(detail.root, '删除').click();
    await expectOverlay('删除此数据以及相关审批信息');
    expect(squash(overlays().querySelector('[role="alertdialog"] .dlg-title'))).toBe('是否确认删除');
    button(overlays(), '确认').click();
    // The list's event is the sign that the delete was accepted; the checks after it run without
    // further waiting.
    await vi.waitFor(() => expect(told).toHaveBeenCalledTimes(1));
    expect(fieldsOf(server, UPDATE)).toEqual([
      ['oaUnitSend.ousId', String(UNIT_DISPATCH.pending.doc)],
      ['oaUnitSend.ousMarks', '0'],
    ]);
    expect(alerts()).toEqual(['删除成功 确定']);
    // The id is opened as a number but stored through `wholeText`, so the flag compares as a
    // string.
    expect([getItem('unitId'), detail.closed]).toEqual([String(UNIT_DISPATCH.pending.doc), true]);
    // Although the request is an `update`, marks 0 takes the document out of what `documentOf`
    // finds.
    expect(documentOf(server.state, SIDES.s, UNIT_DISPATCH.pending.doc)).toBeUndefined();
  });

  // An expired delete starts the login screen without an alert, while an expired read shows a
  // prompt, so this case counts `loginStarts` instead of looking for the prompt's text.
  it.each([
    ['the expired answer', { answer: { message: -1 } }, [], 1],
    ['a refusal', { status: 403 }, ['系统错误，请重试 确定'], 0],
  ] as const)('shows no success after %s and stays', async (_, override, shown, signIns) => {
    const { detail, list } = await openDetail(UNIT_DISPATCH.pending.doc);
    const told = vi.fn();
    list.on('oaUnitRefresh', told);
    server.override(UPDATE, override);
    button(detail.root, '删除').click();
    await expectOverlay('删除此数据以及相关审批信息');
    button(overlays(), '确认').click();
    await vi.waitFor(() => expect(calls(UPDATE)).toHaveLength(1));
    // An expected empty alert list would match at once, so settling first gives an unwanted alert
    // time to appear.
    await settle();
    await vi.waitFor(() => expect(alerts()).toEqual(shown));
    // In order: login starts, list events, the stored flag, the window closed. Neither failure may
    // touch the last three, or the list would drop a document that still exists.
    expect([loginStarts.mock.calls.length, told.mock.calls.length, getItem('unitId'), detail.closed]).toEqual(
      [signIns, 0, null, false],
    );
  });

  it('lists each approver in 审批信息: pending with his name, approved with opinion, time and signature', async () => {
    const { detail } = await openDetail(UNIT_DISPATCH.pending.doc);
    button(detail.root, '审批信息').click();
    await vi.waitFor(() => expect(overlays().querySelectorAll('.approver-card')).toHaveLength(1));
    expect(fieldsOf(server, 'Mobile/webOaUnitSendinfo!getOaUnitSendInfo')).toEqual([
      ['oaUnitSendinfo.oaUnitSend.ousId', String(UNIT_DISPATCH.pending.doc)],
    ]);
    // '暂无意见' and '暂未批示' stand in for the opinion and time, which are null until the leader
    // approves.
    expect(squash(overlays().querySelector('.approver-card'))).toBe('批示附言 暂无意见 未审批 暂未批示 高远');
    // The queries below take the first card in the shared overlays, so the first detail has to be
    // gone before the second opens.
    detail.close();

    const approved = await openDetail(UNIT_DISPATCH.approved.doc);
    button(approved.detail.root, '审批信息').click();
    // The signature is fetched after the cards are filled in, so the wait is for the image and not
    // for the card.
    await vi.waitFor(() => expect(overlays().querySelector('.approver-sign')).not.toBeNull());
    // The name is absent because the image takes its place, and an `alt` text is not part of
    // `textContent`.
    expect(squash(overlays().querySelector('.approver-card'))).toBe('批示附言 同意 已审批 2025-03-28 16:20');
    expect(overlays().querySelector('.approver-badge')!.className).toContain('approved');
  });

  it('shows no state, and the name rather than a signature, for an approver record whose state is malformed', async () => {
    // Both rows carry a signature path, so the state at index 2 alone decides. `stateCode` gives
    // null for the null and for the object, and `approvedOf` passes that on instead of turning it
    // into false, which would show '未审批'. The second row's null opinion and time still get their
    // fallback texts.
    server.override('Mobile/webOaUnitSendinfo!getOaUnitSendInfo', {
      answer: {
        result: [
          ['高远', 0, null, 'sign.png', '同意', 't'],
          ['林芳', 0, { s: 1 }, 'sign.png', null, null],
        ],
      },
    });
    const { detail } = await openDetail(UNIT_DISPATCH.pending.doc);
    button(detail.root, '审批信息').click();
    await vi.waitFor(() => expect(overlays().querySelectorAll('.approver-card')).toHaveLength(2));
    expect([...overlays().querySelectorAll('.approver-card')].map(squash)).toEqual([
      '批示附言 同意 t 高远',
      '批示附言 暂无意见 暂未批示 林芳',
    ]);
    expect(overlays().querySelector('.approver-badge, .approver-sign')).toBeNull();
  });

  it('shows an incoming document, alerts its opinion, lists its file with the token, and deletes it under ourId', async () => {
    setItem('webviewId', 'login');
    const list = openWindow({ id: 'login', screen: 'login' }).open({ id: 'oaUnitRec', screen: 'blank/list' });
    const told = vi.fn();
    list.on('oaUnitRefresh', told);
    // Opened by hand because `openDetail` waits for the dispatch read, which this kind never
    // sends.
    const detail = list.open({
      id: 'unitInfoRec',
      screen: 'unit/oaUnitr/unitInfoRec',
      extras: { ourId: UNIT_INCOMING.pending.doc },
    });
    // Index 1 is the title; it is empty until the read is drawn, so its text shows that the record
    // has arrived.
    await vi.waitFor(() => expect(values(detail)[1]).toBe('关于做好2025年义务教育招生入学工作的通知'));
    expect(fieldsOf(server, 'Mobile/webOaUnitReceive!oaDocument_preview')).toEqual([
      ['oaUnitReceive.ourId', String(UNIT_INCOMING.pending.doc)],
    ]);
    // The incoming kind has no '更多信息' group, so all eleven rows compare in one go. The empty one
    // is '抄送信息:', which defines no fallback text.
    expect(values(detail)).toEqual([
      '市教发〔2025〕10号',
      '关于做好2025年义务教育招生入学工作的通知',
      '2025 年 3 月 28 日',
      '平急',
      '暂无',
      '市教育局',
      '请局领导阅示',
      '林芳',
      '区教育局',
      '',
      '教育',
    ]);
    button(detail.root, '拟办意见请局领导阅示').click();
    await expectOverlay('请局领导阅示');
    button(overlays(), '确定').click();
    button(detail.root, '附件详情').click();
    button(overlays().querySelector('.sheet-entry')!, '查看').click();
    await expectOverlay('是否打开该附件？');
    const fetched = server.log.filter((r) => r.path.endsWith('.pdf')).at(-1)!;
    expect(fetched.query.map(([name]) => name)).toEqual(['admTel', 'token']);
    // The prompt about opening the file is dismissed before the delete brings up its own confirm.
    button(overlays(), '取消').click();
    await settle();
    button(detail.root, '删除').click();
    await expectOverlay('删除此数据以及相关审批信息');
    button(overlays(), '确认').click();
    await vi.waitFor(() => expect(told).toHaveBeenCalledOnce());
    expect(fieldsOf(server, 'Mobile/webOaUnitReceive!update')).toEqual([
      ['oaUnitReceive.ourId', String(UNIT_INCOMING.pending.doc)],
      ['oaUnitReceive.ourMarks', '0'],
    ]);
    // Each kind leaves its id under a key of its own: 'ourId' here, 'unitId' for a dispatch.
    expect([getItem('ourId'), detail.closed]).toEqual([String(UNIT_INCOMING.pending.doc), true]);
  });
});
