/*
 * Drives the approval form from its button to the requests the server logs. A decision goes out
 * first; once accepted, it is followed by the project's update and, for a first decision, by one
 * record per listed person. Which of these later answers arrives first decides the message shown,
 * so the tests delay chosen calls to fix the order.
 */
import { describe, expect, it, vi } from 'vitest';
import { ACCOUNTS, PROJECT_APPROVALS, PROJECTS } from '../../server/fixtureHandles';
import { distributionOf, projectOf } from '../../server/distribution/records';
import type { Win } from '../platform/windows';
import { blankWindow, useSignedIn } from '../test/screenTest';
import { expectOverlay, overlayTexts } from '../test/dom';

const { server, signInAs } = useSignedIn(ACCOUNTS.director, { serverPerTest: true });

const DECIDE = 'Mobile/webOaAssApl!update';
const PROJECT = 'Mobile/webOaAssign!update';
const RECORD = 'Mobile/webOaAssPer!add';
/**
 * Filters the log anew at each call, so it can be polled while requests are still arriving.
 */
const sent = (call: string) => server.log.filter((r) => r.call === call);
const done = (win: Win) => win.root.querySelector<HTMLButtonElement>('.title-action')!;

/**
 * The default decision 0 makes the form create records for persons 55 and 56; the test passing 1
 * expects none. Returns once the opinion field is drawn, so callers can click at once.
 */
async function openForm(decision: unknown = 0): Promise<Win> {
  const form = blankWindow('paifaDetail').open({
    id: 'pf-approve',
    screen: 'html/pf-approve',
    extras: {
      gwid: String(PROJECTS.undecided),
      assId: PROJECT_APPROVALS.undecided,
      assAdmList: '55,56',
      decision,
    },
  });
  await vi.waitFor(() => expect(form.root.querySelector('.pf-opinion')).not.toBeNull());
  return form;
}

describe('派发审批', () => {
  it('decides, copies the decision, makes the records and closes on the first record’s answer', async () => {
    const form = await openForm();
    expect(form.root.querySelector<HTMLInputElement>('input[name="pfVerdict"]')!.checked).toBe(true);
    const signatures = [...form.root.querySelectorAll<HTMLInputElement>('input[name="pfSignature"]')];
    expect(signatures.map((s) => s.checked)).toEqual([false, true]);
    // The second verdict must reach both updates as '2': aplState in the decision and assDisplay
    // in the project.
    form.root.querySelectorAll<HTMLInputElement>('input[name="pfVerdict"]')[1]!.click();
    // The project's answer comes first: "审批完成" shows; the records' come later.
    server.override(RECORD, { delayMs: 200 });
    done(form).click();
    // The second click comes while the first submission is under way and must send nothing more:
    // one decision is expected below.
    done(form).click();
    await expectOverlay('审批完成');
    await vi.waitFor(() => expect(form.closed).toBe(true));
    expect(sent(DECIDE)).toHaveLength(1);
    // The first two fields of each request are skipped, so only those after them are compared.
    expect(sent(DECIDE)[0]!.fields.slice(2)).toEqual([
      ['oaAssApl.aplId', String(PROJECT_APPROVALS.undecided)],
      ['oaAssApl.aplContent', ''],
      ['oaAssApl.aplState', '2'],
    ]);
    expect(sent(PROJECT)[0]!.fields.slice(2)).toEqual([
      ['oaAssign.assId', String(PROJECTS.undecided)],
      ['oaAssign.assDisplay', '2'],
    ]);
    expect(sent(RECORD).map((r) => r.fields.at(-1))).toEqual([
      ['oaAssPer.oaAdmin.admId', '55'],
      ['oaAssPer.oaAdmin.admId', '56'],
    ]);
    // The form closes on the first record's answer, so the second record may still be on its way;
    // hence the polling for both.
    await vi.waitFor(() =>
      expect(
        distributionOf(server.state).participants.filter((r) => r.assId === PROJECTS.undecided),
      ).toHaveLength(2),
    );
    expect(projectOf(server.state, PROJECTS.undecided)!.assDisplay).toBe(2);
  });

  it('shows no 审批完成 when a record answers first', async () => {
    const form = await openForm();
    // Holds the project's answer back 300 ms so that a record's answer overtakes it and closes the
    // form.
    server.override(PROJECT, { delayMs: 300, once: true });
    done(form).click();
    await expectOverlay('分发完成');
    await vi.waitFor(() => expect(form.closed).toBe(true));
    // 400 ms outlasts the 300 ms delay, so the project's late answer has had time to arrive before
    // the absence of its message is checked.
    await new Promise((r) => setTimeout(r, 400));
    expect(overlayTexts()).not.toContain('审批完成');
  });

  it('stays open and free after a refused decision', async () => {
    const form = await openForm();
    server.override(DECIDE, { answer: { message: '修改失败' }, once: true });
    done(form).click();
    await vi.waitFor(() => expect(sent(DECIDE)).toHaveLength(1));
    // Leaves time for a wrongly sent follow-up to show in the log; checking at once could pass too
    // early.
    await new Promise((r) => setTimeout(r, 50));
    expect([form.closed, sent(PROJECT).length, sent(RECORD).length]).toEqual([false, 0, 0]);
    // The refusal was set for one request only, so this click is accepted. It also proves that a
    // refusal releases the guard against double clicks.
    done(form).click();
    await vi.waitFor(() => expect(form.closed).toBe(true));
    expect(sent(DECIDE)).toHaveLength(2);
  });

  it('decides again without records, closing on the project’s answer', async () => {
    const form = await openForm(1);
    done(form).click();
    await expectOverlay('审批完成');
    await vi.waitFor(() => expect(form.closed).toBe(true));
    expect(sent(RECORD)).toHaveLength(0);
  });

  it('refuses a user without 审核派发调度, sending nothing', async () => {
    // Signs in before the form opens, so the form runs under the account without the permission.
    await signInAs(ACCOUNTS.unitLeader);
    const form = await openForm();
    done(form).click();
    await expectOverlay('您没有审核派发调度权限');
    expect(sent(DECIDE)).toHaveLength(0);
  });

  it('closes on a right swipe', async () => {
    const form = await openForm();
    const screen = form.root.querySelector('.pf-form')!;
    const touch = (x: number) =>
      ({ clientX: x, clientY: 100, identifier: 1, target: screen }) as unknown as Touch;
    screen.dispatchEvent(new TouchEvent('touchstart', { touches: [touch(10)], changedTouches: [touch(10)] }));
    // The finger has left the screen, so touches is empty and the end point stands in
    // changedTouches: from x 10 to 200 at the same height, 190 to the right.
    screen.dispatchEvent(new TouchEvent('touchend', { touches: [], changedTouches: [touch(200)] }));
    expect(form.closed).toBe(true);
  });
});
