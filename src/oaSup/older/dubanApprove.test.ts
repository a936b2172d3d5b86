/*
 * Submits the older instruction form over a blank card window and checks which requests go out, in
 * what order, and when the card is told. For the director the path is look-up, one approver record
 * for each named leader, then the save, and only then the `approve` event; a failure on the way
 * must stop what follows. The other accounts' empty instruction goes straight to the save.
 * `openForm` returns the live list of what the card has heard, so a test can check that it is
 * still empty midway.
 */
import { describe, expect, it, vi } from 'vitest';
import {
  ACCOUNTS,
  LIBRARY_SUPERVISION,
  SUPERVISION,
  SUPERVISION_RECORDS,
} from '../../../server/fixtureHandles';
import { supervisionOf } from '../../../server/oaSup/records';
import type { Win } from '../../platform/windows';
import { click, expectOverlay, overlayTexts, typeInto } from '../../test/dom';
import { blankWindow, button, fieldsOf, useSignedIn } from '../../test/screenTest';

// A fresh stand-in for each test: each saves an approver record.
const { server, signInAs } = useSignedIn(ACCOUNTS.director, { serverPerTest: true });

const LOOKUP = 'Mobile/WebAdminAction!oaWebAdminName';
const ADD = 'Mobile/webOaSupervisionInfo!add';
const SAVE = 'Mobile/webOaSupervisionInfo!updateInfo';
const sent = (call: string) => server.log.filter((r) => r.call === call);
const pause = (ms: number) => new Promise((done) => setTimeout(done, ms));

/** The form over a card window "13710" that records what it is told. */
async function openForm(
  docId: number,
  supId: number,
  screen = 'html/duban-approve',
): Promise<{ form: Win; approved: unknown[] }> {
  // The form addresses its event to this window id, not to its opener, so the id has to match for
  // anything to be recorded.
  const card = blankWindow('13710');
  const approved: unknown[] = [];
  card.on('approve', (payload) => approved.push(payload));
  const form = card.open({
    id: 'duban-approve.html',
    screen,
    extras: { docId: String(docId), sup_id: String(supId) },
  });
  // The postscript field is in both layouts, while the instruction field is missing from the
  // postscript-only one.
  await vi.waitFor(() => expect(form.root.querySelector('#postscript')).not.toBeNull());
  return { form, approved };
}

/**
 * A null instruction means the form has no such field; '' types an empty text into it.
 */
function submit(form: Win, instruction: string | null, postscript = ''): void {
  if (instruction !== null) typeInto(form.root, '#instruction', instruction);
  typeInto(form.root, '#postscript', postscript);
  button(form.root, '完成').click();
}

const DIRECTOR_TEXT = '请王建国区长、张文华副区长阅示。';

describe('older instruction form', () => {
  it("routes the director's text to both named leaders at once, then saves with the postscript, then tells the card", async () => {
    const { form, approved } = await openForm(SUPERVISION_RECORDS.directorOnFresh, SUPERVISION.fresh);
    expect(form.root.querySelector('.title-text')!.textContent).toBe('督办审批');
    // The first record is held back: the second goes out before it is answered.
    server.override(ADD, { once: true, delayMs: 800 });
    submit(form, DIRECTOR_TEXT, '请督查科跟踪。');
    // The 500 ms limit is shorter than the 800 ms delay, so records requested one after the other
    // would fail here.
    await vi.waitFor(() => expect(sent(ADD)).toHaveLength(2), { timeout: 500 });
    expect([sent(SAVE), approved]).toEqual([[], []]);
    // A second press while the first submission is still running must be ignored; the counts below
    // would show a repeated look-up, record or save.
    button(form.root, '完成').click();

    await expect.poll(overlayTexts, { timeout: 3000 }).toContain('已批示');
    expect(sent(LOOKUP)).toHaveLength(1);
    expect(sent(ADD).map((r) => r.fields.slice(2))).toEqual(
      [ACCOUNTS.districtHead, ACCOUNTS.viceHead].map((id) => [
        ['oaSupervisionInfo.oaSupervision.supId', String(SUPERVISION.fresh)],
        ['oaSupervisionInfo.oaAdmin.admId', String(id)],
      ]),
    );
    expect(sent(SAVE)).toHaveLength(1);
    expect(fieldsOf(server, SAVE)).toEqual([
      ['oaSupervisionInfo.supInfId', String(SUPERVISION_RECORDS.directorOnFresh)],
      ['oaSupervisionInfo.supInfSign', 'upload/sign/52.png'],
      ['oaSupervisionInfo.supInfContent', DIRECTOR_TEXT],
      ['oaSupervisionInfo.supInfRemark', '请督查科跟踪。'],
    ]);
    expect(approved).toEqual([{ yijian: DIRECTOR_TEXT, fuyan: '请督查科跟踪。' }]);
    expect(form.closed).toBe(true);
    expect(supervisionOf(server.state).info(SUPERVISION_RECORDS.directorOnFresh)).toMatchObject({
      status: 1,
      remark: '请督查科跟踪。',
    });
  });

  it('a failed save tells the card nothing; the retry with the same names sends only the save', async () => {
    const { form, approved } = await openForm(SUPERVISION_RECORDS.directorOnFresh, SUPERVISION.fresh);
    server.override(SAVE, { once: true, transportFail: true });
    submit(form, DIRECTOR_TEXT);
    await expectOverlay('网络异常请重新登录');
    // Leaves time for a wrong event or a late closing to show before the state is read.
    await pause(20);
    expect([approved, form.closed, sent(ADD).length]).toEqual([[], false, 2]);

    button(form.root, '完成').click();
    await expectOverlay('已批示');
    // The form keeps the accounts found under the joined names and the leaders already routed. The
    // retry therefore adds nothing to the one look-up and two records, and only the saves go from
    // 1 to 2.
    expect([sent(LOOKUP).length, sent(ADD).length, sent(SAVE).length]).toEqual([1, 2, 2]);
    expect(approved).toEqual([{ yijian: DIRECTOR_TEXT, fuyan: '' }]);
  });

  // The two cases stop at different points, a failed request and an answer with no ids, but both
  // leave nothing to route to, so the submission ends before the save.
  it.each([
    ['fails', { transportFail: true }, '系统错误，请重试'],
    ['finds no account', { answer: { message: [] } }, '推送信息查询错误'],
  ])('when the look-up %s it alerts, and nothing is added, saved or shown', async (_, override, alerted) => {
    const { form, approved } = await openForm(SUPERVISION_RECORDS.directorOnFresh, SUPERVISION.fresh);
    server.override(LOOKUP, { once: true, ...override });
    submit(form, DIRECTOR_TEXT);
    await expectOverlay(alerted);
    await pause(20);
    expect([sent(ADD), sent(SAVE), approved, form.closed]).toEqual([[], [], [], false]);
  });

  it.each([
    ['html/duban-approve', '不通过'],
    ['html/duban-dwapprove', '通过'],
  ])('%s saves an empty instruction at once and shows "%s"', async (screen, shown) => {
    await signInAs(ACCOUNTS.districtHead);
    const record = supervisionOf(server.state).infos.find(
      (r) => r.supId === LIBRARY_SUPERVISION.inProgress && r.admId === ACCOUNTS.districtHead,
    )!;
    const { form, approved } = await openForm(record.id, LIBRARY_SUPERVISION.inProgress, screen);
    const postscriptOnly = screen.endsWith('dwapprove');
    expect(form.root.querySelector('#instruction') === null).toBe(postscriptOnly);
    // Picks 不通過 in the full form, whose label the card must then receive; the postscript-only form
    // has no choice to make and reports 通过.
    if (!postscriptOnly) click(form.root, '.verdict:nth-of-type(2) input');
    submit(form, postscriptOnly ? null : '', '已阅。');
    await expectOverlay('已批示');
    expect(sent(LOOKUP)).toEqual([]);
    // The server is sent the empty text as it is. The verdict's label stands in for it only in the
    // event to the card, as checked below.
    expect(fieldsOf(server, SAVE)[2]).toEqual(['oaSupervisionInfo.supInfContent', '']);
    expect(approved).toEqual([{ yijian: shown, fuyan: '已阅。' }]);
  });
});
