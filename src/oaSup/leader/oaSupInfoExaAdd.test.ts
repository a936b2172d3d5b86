/*
 * Drives the leader's approval form through its chain of requests: a look-up of the leaders named
 * in the text, one new record for each of them, then the save of the instruction itself. Each test
 * opens the form over a blank card window, submits a text and checks the request log, the
 * overlays, the saved flag and the `exaRefresh` sent to the card. The order matters throughout: a
 * step that fails or meets an expired session must keep the later ones from being sent. The tests
 * of the pushing use a faked clock, because the form pauses 1.5 s between records.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ACCOUNTS, SUPERVISION, SUPERVISION_RECORDS } from '../../../server/fixtureHandles';
import { supervisionOf } from '../../../server/oaSup/records';
import { getItem } from '../../platform/storage';
import type { Win } from '../../platform/windows';
import { expectOverlay, overlayTexts, typeInto } from '../../test/dom';
import { blankWindow, button, fieldsOf, useSignedIn } from '../../test/screenTest';

/**
 * Takes the place of the sign-in screen's start, so a return to sign-in shows up as a call. The
 * spy is shared by the whole file and therefore cleared before each test.
 */
const loginStarts = vi.fn();
// A fresh stand-in for each test: the tests give instructions and create records.
const { server, signInAs } = useSignedIn(ACCOUNTS.director, {
  serverPerTest: true,
  screens: { login: { start: loginStarts } },
});
beforeEach(() => loginStarts.mockClear());

const LOOKUP = 'Mobile/WebAdminAction!oaWebAdminName';
const ROUTE = 'Mobile/webOaSupervisionInfo!add';
const SAVE = 'Mobile/webOaSupervisionInfo!updateInfo';
const calls = (name: string) => server.log.filter((r) => r.call === name);
const routed = () => calls(ROUTE).map((r) => r.fields.slice(2));
const overlays = () => document.getElementById('overlays')!;

/** The form over a card that counts its `exaRefresh`, for the director's record of the new item. */
async function openForm(
  supInfoId: number = SUPERVISION_RECORDS.directorOnFresh,
  supId: number = SUPERVISION.fresh,
) {
  const card = blankWindow('oaSupInfoDetails');
  const refreshed = vi.fn();
  card.on('exaRefresh', refreshed);
  const form = card.open({ screen: 'oaSup/leader/oaSupInfoExaAdd', extras: { supInfoId, supId } });
  await expect.poll(() => form.root.querySelector('#sup-instruction')).not.toBeNull();
  // A window's own timers run on the faked clock; the pause is asked of them.
  const pauses = vi.spyOn(form, 'setTimeout');
  // Only timers of exactly 1500 ms count as pauses, so other timers of the window do not disturb
  // the number.
  return { form, refreshed, pauses: () => pauses.mock.calls.filter(([, ms]) => ms === 1500).length };
}

function submit(form: Win, text: string): void {
  typeInto(form.root, '#sup-instruction', text);
  button(form.root, '确认提交').click();
}

/**
 * The two fields expected for one new record: the leader who receives it and the new item.
 */
const route = (admId: number) => [
  ['oaSupervisionInfo.oaAdmin.admId', String(admId)],
  ['oaSupervisionInfo.oaSupervision.supId', String(SUPERVISION.fresh)],
];

describe('approval form', () => {
  // Two ways to skip the pushing: the district head's text names a leader but his instruction is
  // not routed, and the director's empty text names nobody. An empty instruction is still saved.
  it.each([
    [
      'the district head naming roster leaders',
      ACCOUNTS.districtHead,
      SUPERVISION_RECORDS.headOnInProgress,
      SUPERVISION.inProgress,
      '请张文华副区长阅示',
    ],
    [
      'the director naming nobody',
      ACCOUNTS.director,
      SUPERVISION_RECORDS.directorOnFresh,
      SUPERVISION.fresh,
      '',
    ],
  ])('%s saves at once, as typed, with his signature', async (_, account, supInfId, supId, text) => {
    await signInAs(account);
    const { form, refreshed } = await openForm(supInfId, supId);
    submit(form, text);
    await expect.poll(() => form.closed).toBe(true);
    expect(calls(LOOKUP)).toHaveLength(0);
    expect(calls(ROUTE)).toHaveLength(0);
    expect(fieldsOf(server, SAVE)).toEqual([
      ['oaSupervisionInfo.supInfId', String(supInfId)],
      ['oaSupervisionInfo.supInfContent', text],
      ['oaSupervisionInfo.supInfSign', `upload/sign/${account}.png`],
      ['oaSupervisionInfo.supRemarks', ''],
    ]);
    expect(overlayTexts()).toContain('批示成功');
    expect(getItem('supExaAdd')).toBe('1');
    expect(refreshed).toHaveBeenCalledOnce();
  });

  it('the director naming leaders: one look-up in roster order, a record each 1.5 s after a success, then his save', async () => {
    // Only the timeout functions are faked. The clock also moves on with real time, so short
    // timers fire by themselves while the pauses are skipped by hand.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'], shouldAdvanceTime: true });
    const { form, pauses } = await openForm();
    submit(form, '请张文华、王建国同志阅示，王建国区长牵头；陈立新副区长配合。');
    await expect.poll(() => calls(ROUTE).length).toBe(1);
    // The text names the second leader of the roster first and the first one twice; the look-up
    // still lists each once, in roster order, quoted and joined by commas.
    expect(fieldsOf(server, LOOKUP)).toEqual([['oaAdmList', "'王建国','张文华','陈立新'"]]);
    expect(calls(LOOKUP)[0]!.method).toBe('GET');
    for (const [n, next] of [
      [1, ACCOUNTS.viceHead],
      [2, ACCOUNTS.viceHeadSupervision],
    ] as const) {
      expect(overlayTexts()).toContain(`推送中${n}/3`);
      // Each next request waits for the answer, then the pause.
      await expect.poll(pauses).toBe(n);
      // The pause has begun but not passed, so no further record may have been sent: after
      // "推送中1/3" the log holds one, not two.
      expect(calls(ROUTE)).toHaveLength(n);
      // The last record's answer is slow, so its count stays on screen a while.
      if (n === 2) server.override(ROUTE, { once: true, delayMs: 300 });
      await vi.advanceTimersByTimeAsync(1500);
      await expect.poll(() => calls(ROUTE).length).toBe(n + 1);
      expect(routed().at(-1)).toEqual(route(next));
    }
    await expectOverlay('推送中3/3');
    await expect.poll(() => calls(SAVE).length).toBe(1);
    // Three records need two pauses; none follows the last one, and the save goes out directly.
    expect(pauses()).toBe(2);
    expect(routed()[0]).toEqual(route(ACCOUNTS.districtHead));
    await expect.poll(() => form.closed).toBe(true);
    const records = supervisionOf(server.state);
    expect(records.item(SUPERVISION.fresh)!.status).toBe(1);
  });

  it('after a failed second record the next press pushes the second and third only, then saves', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'], shouldAdvanceTime: true });
    const { form, refreshed } = await openForm();
    submit(form, '请王建国、张文华、陈立新同志阅示');
    await expect.poll(() => calls(ROUTE).length).toBe(1);
    // Set only after the first record has been sent, so it strikes the second; `once` lets the
    // retry through.
    server.override(ROUTE, { once: true, transportFail: true });
    await vi.advanceTimersByTimeAsync(1500);
    // Of three leaders one was reached, which leaves two: the failed one and the one never tried.
    await expectOverlay('系统错误,已推送成功1条,剩余2条未推送成功，请重试');
    button(overlays(), '确定').click();
    expect(calls(SAVE)).toHaveLength(0);
    expect(form.closed).toBe(false);

    button(form.root, '确认提交').click();
    // The retry sends its first record without a pause. The count resumes at 2/3 because the
    // record already created still counts.
    await expect.poll(() => calls(ROUTE).length).toBe(3);
    expect(overlayTexts()).toContain('推送中2/3');
    await vi.advanceTimersByTimeAsync(1500);
    await expect.poll(() => calls(SAVE).length).toBe(1);
    // The failed request reached no record: the retry sends it again, then the third.
    expect(routed().slice(1)).toEqual([
      route(ACCOUNTS.viceHead),
      route(ACCOUNTS.viceHead),
      route(ACCOUNTS.viceHeadSupervision),
    ]);
    // Each press looks the names up again, yet the leader already reached gets no second record.
    expect(calls(LOOKUP)).toHaveLength(2);
    await expect.poll(() => form.closed).toBe(true);
    expect(refreshed).toHaveBeenCalledOnce();
    const pending = supervisionOf(server.state).infos.filter(
      (r) => r.supId === SUPERVISION.fresh && r.status === 0,
    );
    // Exactly one pending record for each leader shows that the retry made no duplicates. `sort()`
    // without a comparator orders the ids as text.
    expect(pending.map((r) => r.admId).sort()).toEqual([
      ACCOUNTS.districtHead,
      ACCOUNTS.viceHead,
      ACCOUNTS.viceHeadSupervision,
    ]);
  });

  // The outer brackets are each case's argument list, so the answers are an empty list, a bare 0,
  // a name in place of an id, and a list with one object in it. That last case shows that a single
  // unusable entry stops everything, even beside a number.
  it.each([[[]], [0], [['王建国']], [[30, {}]]])(
    'a look-up answering %j alerts "推送信息查询错误", and nothing is created or saved',
    async (ids) => {
      server.override(LOOKUP, { answer: { message: ids } });
      const { form } = await openForm();
      submit(form, '请王建国区长阅示');
      await expectOverlay('推送信息查询错误');
      expect(calls(ROUTE)).toHaveLength(0);
      expect(calls(SAVE)).toHaveLength(0);
      expect(form.closed).toBe(false);
    },
  );

  // The number says how many calls of the chain were answered before the expired one. For "a
  // record" it is 1, so two kinds of call are in the log: the look-up and the record, but no save.
  it.each([
    ['the look-up', LOOKUP, 0],
    ['a record', ROUTE, 1],
    ['the save', SAVE, 2],
  ])('an expired session answering %s returns to sign-in and ends the chain', async (_, call, reached) => {
    server.override(call, { answer: { message: -1 } });
    const { form, refreshed } = await openForm();
    submit(form, '请王建国区长阅示');
    await expect.poll(() => loginStarts.mock.calls.length).toBe(1);
    expect([calls(LOOKUP), calls(ROUTE), calls(SAVE)].filter((sent) => sent.length > 0)).toHaveLength(
      reached + 1,
    );
    expect(overlayTexts()).toContain('您的账号登录超时或在别处登录');
    // The -1 is a session signal and must not reach the user as message text.
    expect(overlayTexts()).not.toContain('-1');
    expect(getItem('supExaAdd')).toBeNull();
    expect(refreshed).not.toHaveBeenCalled();
  });

  // A failed save comes after the record was created, but it must still leave the flag unset and
  // the text in place for another press.
  it.each([
    ['a failed look-up', LOOKUP, '系统错误，请重试'],
    ['a failed save', SAVE, '系统错误'],
  ])('%s alerts and leaves the form open with its text', async (_, call, alertText) => {
    server.override(call, { transportFail: true });
    const { form } = await openForm();
    submit(form, '请王建国区长阅示');
    await expectOverlay(alertText);
    expect(form.root.querySelector<HTMLTextAreaElement>('#sup-instruction')!.value).toBe('请王建国区长阅示');
    expect(getItem('supExaAdd')).toBeNull();
    expect(form.closed).toBe(false);
  });
});
