/*
 * Opens the chooser screens as a signed-in user against a test server and checks cards, overlays
 * and logged requests. `openChooser` builds the window chain and returns once the leader list was
 * asked for; the cases then compare `cards` with the expected row text and `callsMade` or
 * `fieldsOf` with what was sent. An override has to be in place before the request it answers, so
 * leader list overrides come before opening and push overrides before the tap.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ACCOUNTS, UNIT_DISPATCH, UNIT_INCOMING } from '../../server/fixtureHandles';
import { setItem } from '../platform/storage';
import { openWindow, type Win } from '../platform/windows';
import { expectOverlay, overlayTexts, settle } from '../test/dom';
import { button, callsMade, fieldsOf, useSignedIn } from '../test/screenTest';
import { smsLine } from './chooser';

const loginStarts = vi.fn();
const { server, signInAs } = useSignedIn(ACCOUNTS.unitStaff, {
  serverPerTest: true,
  screens: { login: { start: loginStarts } },
});
beforeEach(() => loginStarts.mockClear());

const LEADERS = 'Mobile/WebAdminAction!oaWebList';
const PUSHED = 'web/webOaKpi!getUnitSendAdmList';
const PUSH = 'Mobile/webOaUnitSendinfo!add';
const STATUS = 'Mobile/webOaUnitSend!update';
/**
 * Runs of template whitespace become one space, so a card compares as a single line that includes
 * its button or mark, such as '高远 13800000070 | 领导 推送'.
 */
const cards = (win: Win) =>
  [...win.root.querySelectorAll('.leader-card')].map((c) => c.textContent!.replace(/\s+/g, ' ').trim());
const alerts = () =>
  [...document.querySelectorAll('#overlays [role="alertdialog"]')].map((a) =>
    a.textContent!.replace(/\s+/g, ' ').trim(),
  );

async function openChooser(screen: string, extras: Record<string, unknown>): Promise<Win> {
  setItem('webviewId', 'login');
  const from = openWindow({ id: 'login', screen: 'login' }).open({ id: 'form', screen: 'blank/form' });
  // The window id is the last part of the screen path: 'unit/oaUnitr/oaUnitsRecAdmList' gives
  // 'oaUnitsRecAdmList'.
  const win = from.open({ id: screen.split('/').at(-1)!, screen, extras });
  await vi.waitFor(() => expect(callsMade(server)).toContain(LEADERS));
  await settle();
  await settle();
  loginStarts.mockClear();
  return win;
}
/**
 * The default dispatch has no approver record, so its leader starts with '推送'; `pending` has one
 * and starts marked.
 */
const dispatchChooser = (doc: number = UNIT_DISPATCH.noFiles) =>
  openChooser('unit/oaUnitsAdmList', { unitId: doc });

describe('the unit leader chooser', () => {
  it('lists the unit’s leaders, marks those holding a record, and asks no pushed list without rows', async () => {
    const win = await dispatchChooser(UNIT_DISPATCH.pending.doc);
    expect(fieldsOf(server, LEADERS)).toEqual([
      ['oaAdmin.admLevel', '1'],
      ['oaAdmin.oaCompany.comId', '2'],
      ['oaAdmin.admNickname', ''],
    ]);
    // The mark comes from a second request sent after the rows are loaded, hence the wait on the
    // full text.
    await vi.waitFor(() => expect(cards(win)).toEqual(['高远 13800000070 | 领导 已推送']));
    expect(fieldsOf(server, PUSHED)).toEqual([['oaUnitSend.ousId', String(UNIT_DISPATCH.pending.doc)]]);
    // A marked row keeps its button but disabled, so it cannot start a second push.
    expect(win.root.querySelector<HTMLButtonElement>('.leader-push')!.disabled).toBe(true);
  });

  // The columns are the name, the override, the expected alerts and whether the sign-in prompt
  // shows. A 0 gives the same alert as an empty list, while -1 gives only the prompt.
  it.each([
    ['[]', { answer: { message: [] } }, ['暂无领导信息 确定'], 0],
    ['0', { answer: { message: 0 } }, ['暂无领导信息 确定'], 0],
    ['-1', { answer: { message: -1 } }, [], 1],
    ['a failure', { status: 500 }, ['系统错误，请重试 确定'], 0],
  ] as const)(
    'a leader list answered %s shows no rows and asks nothing more',
    async (_, override, shown, signIns) => {
      server.override(LEADERS, override);
      const win = await dispatchChooser();
      await vi.waitFor(() => expect(alerts()).toEqual(shown));
      expect(overlayTexts().includes('您的账号登录超时或在别处登录')).toBe(signIns === 1);
      // The leader list is the sole request, because the pushed list is asked from `loaded`, which
      // these answers do not reach.
      expect([cards(win), callsMade(server)]).toEqual([[], [LEADERS]]);
    },
  );

  // `marked` and `written` part ways on a duplicate: `message` 1 means the leader already holds a
  // record, so the row is marked but the document's status is not written again.
  it.each([
    ['a new record', undefined, '推送成功', true, true],
    ['a duplicate', { answer: { message: 1 } }, '请勿重复推送', true, false],
    ['the expired answer', { answer: { message: -1 } }, '您的账号登录超时或在别处登录', false, false],
    ['a failure', { status: 500 }, '系统错误，请重试', false, false],
  ] as const)('a push answered with %s', async (_, override, shown, marked, written) => {
    const win = await dispatchChooser();
    await vi.waitFor(() => expect(callsMade(server)).toEqual([LEADERS, PUSHED]));
    if (override) server.override(PUSH, override);
    button(win.root, '推送').click();
    await expectOverlay(shown);
    expect(fieldsOf(server, PUSH)).toEqual([
      ['oaUnitSendinfo.oaUnitSend.ousId', String(UNIT_DISPATCH.noFiles)],
      ['oaUnitSendinfo.oaAdmin.admId', String(ACCOUNTS.unitLeader)],
    ]);
    // The chooser does not await the status write, so an expected one is waited for; in the other
    // cases the settle below gives a stray write time to appear in the log.
    if (written) await vi.waitFor(() => expect(callsMade(server)).toContain(STATUS));
    await settle();
    expect(callsMade(server).includes(STATUS)).toBe(written);
    if (written)
      expect(fieldsOf(server, STATUS)).toEqual([
        ['oaUnitSend.ousId', String(UNIT_DISPATCH.noFiles)],
        ['oaUnitSend.ousStatus', '1'],
      ]);
    expect(cards(win)).toEqual([`高远 13800000070 | 领导 ${marked ? '已推送' : '推送'}`]);
  });

  it('lists the government office’s five leaders for its staff', async () => {
    signInAs(ACCOUNTS.officeStaff);
    const win = await dispatchChooser();
    await vi.waitFor(() => expect(cards(win)).toHaveLength(5));
  });

  it.each([
    ['OK', '短信推送状态：推送成功'],
    ['FAIL', '短信推送状态：失败'],
    [undefined, '短信推送状态：失败'],
  ])('the SMS line of msgStatus %s', (status, line) => {
    expect(smsLine(status)).toBe(line);
  });

  // The line is added by `rows.note` during a push, whereas rows from the pushed list get
  // `rows.mark` alone, so the first window shows '已推送' without it.
  it('shows the SMS line on the incoming side only after this screen pushed, not for marked rows', async () => {
    const win = await openChooser('unit/oaUnitr/oaUnitsRecAdmList', { ourId: UNIT_INCOMING.pending.doc });
    await vi.waitFor(() => expect(cards(win)).toEqual(['高远 13800000070 | 领导 已推送']));
    const unsent = await openChooser('unit/oaUnitr/oaUnitsRecAdmList', { ourId: UNIT_INCOMING.unsent });
    // This kind has its own pushed-list method, so the `PUSHED` constant would not match here.
    await vi.waitFor(() => expect(callsMade(server)).toContain('web/webOaKpi!getUnitReciveAdmList'));
    button(unsent.root, '推送').click();
    await expectOverlay('推送成功');
    expect(cards(unsent)).toEqual(['高远 13800000070 | 领导 短信推送状态：推送成功 已推送']);
  });
});
