import { describe, expect, it, vi } from 'vitest';
import { ACCOUNTS, DISPATCH } from '../../../server/fixtureHandles';
import { dispatchOf } from '../../../server/oaDoc/records';
import { getItem } from '../../platform/storage';
import { click, expectOverlay, overlayTexts, typeInto } from '../../test/dom';
import { blankWindow, button, useSignedIn } from '../../test/screenTest';
import * as fwExaAdd from './fwExaAdd';

// A fresh stand-in for each test: the tests carry documents through their states.
const { server, signInAs } = useSignedIn(ACCOUNTS.unitLeader, { serverPerTest: true });

const calls = (name: string) => server.log.filter((r) => r.call === `Mobile/${name}`);
/**
 * Dialogs are drawn in the `overlays` element, outside the form's root, so their buttons are
 * looked up there.
 */
const dialog = (label: string) => button(document.getElementById('overlays')!, label);

describe('approval form', () => {
  // The form gets a blank card as its opener, because it reports back by firing `Refresh` there.
  function openForm(docInfoId: number, docId: number) {
    const card = blankWindow('fwExa');
    const refreshed = vi.fn();
    card.on('Refresh', refreshed);
    const form = card.open({ id: 'fwExaAdd', screen: 'oaDoc/leader/fwExaAdd', extras: { docInfoId, docId } });
    return { form, refreshed };
  }

  // Numbers count the same as their text, so 0 and '0' agree. A bare '52' is an error although
  // [52] is a list: approvers are accepted as an array, never as a single value.
  it.each([
    [0, 'director'],
    ['0', 'director'],
    [-1, 'end'],
    ['-1', 'end'],
    ['', 'end'],
    [[], 'end'],
    [[52], 'list'],
    [undefined, 'error'],
    ['52', 'error'],
    [{}, 'error'],
  ])('sendInfo %j → %s', (sendInfo, next) => {
    expect(fwExaAdd.nextStep(sendInfo)).toBe(next);
  });

  it("a unit leader's empty opinion goes as 无意见, on to the director, and signs the form", async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'], shouldAdvanceTime: true });
    const { form, refreshed } = openForm(DISPATCH.atUnitLeader.step, DISPATCH.atUnitLeader.doc);
    await expect.poll(() => form.root.querySelector('#oaSendExaBtn')).not.toBeNull();
    click(form.root, '#oaSendExaBtn');
    // Signing is the last request of the chain, so once it is logged the earlier calls can be
    // compared without waiting.
    await expect.poll(() => calls('webOaDocsOpinion!dop_comSign').length).toBe(1);
    expect(calls('webOaDocSendInfo!updateInfo')[0]!.fields.slice(2)).toEqual([
      ['oaDocSendInfo.siId', '5001'],
      ['oaDocSendInfo.siContent', '无意见'],
      ['oaDocSendInfo.siStatus', '1'],
      ['oaDocSendInfo.siSign', 'upload/sign/70.png'],
      ['oaDocSendInfo.siWritestate', '1'],
    ]);
    // The id 52 comes from the closing call's answer, which named the next approver as a list.
    expect(calls('webOaDocSendInfo!add')[0]!.fields.slice(2)).toEqual([
      ['oaDocSendInfo.oaDocSend.SId', '1001'],
      ['oaDocSendInfo.oaAdmin.admId', '52'],
    ]);
    // Already set here, with the form still open: the flag is stored after the push and before the
    // signing.
    expect(getItem('fwExaAdd')).toBe('1');
    await expectOverlay('批示成功');
    // Passes the pause between the signing and the closing of the window.
    await vi.advanceTimersByTimeAsync(1000);
    await expect.poll(() => form.closed).toBe(true);
    expect(refreshed).toHaveBeenCalledTimes(1);
    // The look-up by name belongs to the director's path; a unit leader's submit goes without it.
    expect(calls('WebAdminAction!oaWebAdminName')).toHaveLength(0);
    expect(dispatchOf(server.state).opinionOf(DISPATCH.atUnitLeader.doc)!.sign).toBe('upload/sign/70.png');
  });

  it('two taps on "确认提交" close the record once and push once', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'], shouldAdvanceTime: true });
    const { form } = openForm(DISPATCH.atUnitLeader.step, DISPATCH.atUnitLeader.doc);
    await expect.poll(() => form.root.querySelector('#oaSendExaBtn')).not.toBeNull();
    click(form.root, '#oaSendExaBtn');
    // The second tap comes before the first submit has had any answer and must be dropped.
    click(form.root, '#oaSendExaBtn');
    await expect.poll(() => calls('webOaDocsOpinion!dop_comSign').length).toBe(1);
    // A tap while the chain is still signing does nothing either.
    click(form.root, '#oaSendExaBtn');
    await vi.advanceTimersByTimeAsync(1000);
    await expect.poll(() => form.closed).toBe(true);
    // Counted after the form has closed, so a late duplicate from the taps would show up as well.
    expect([calls('webOaDocSendInfo!updateInfo').length, calls('webOaDocSendInfo!add').length]).toEqual([
      1, 1,
    ]);
  });

  it('the director names two roster leaders: one look-up, then two pushes in roster order', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'], shouldAdvanceTime: true });
    await signInAs(ACCOUNTS.director);
    const { form } = openForm(DISPATCH.atDirector.step, DISPATCH.atDirector.doc);
    await expect.poll(() => form.root.querySelector('#question')).not.toBeNull();
    // The text names 张文华 first, yet the look-up and the pushes below follow the roster, with 王建国
    // first.
    typeInto(form.root, '#question', '请张文华、王建国同志阅示');
    click(form.root, '#oaSendExaBtn');
    await expect.poll(() => calls('webOaDocSendInfo!add').length).toBe(1);
    expect(calls('WebAdminAction!oaWebAdminName')[0]!.fields).toContainEqual([
      'oaAdmList',
      "'王建国','张文华'",
    ]);
    // After the first push has been seen, the clock is moved on so that the second push and then
    // the signing can follow.
    await vi.advanceTimersByTimeAsync(1500);
    await expect.poll(() => calls('webOaDocsOpinion!dop_comSign').length).toBe(1);
    expect(calls('webOaDocSendInfo!add').map((r) => r.fields.at(-1))).toEqual([
      ['oaDocSendInfo.oaAdmin.admId', '30'],
      ['oaDocSendInfo.oaAdmin.admId', '42'],
    ]);
  });

  it('the director who names nobody is asked, and on 确认 closes the chain as approved', async () => {
    await signInAs(ACCOUNTS.director);
    const { form, refreshed } = openForm(
      DISPATCH.officeDraftAtDirector.step,
      DISPATCH.officeDraftAtDirector.doc,
    );
    await expect.poll(() => form.root.querySelector('#question')).not.toBeNull();
    // This text holds no roster name, so the scan comes back empty and the form asks before
    // sending anything.
    typeInto(form.root, '#question', '同意');
    click(form.root, '#oaSendExaBtn');
    await expectOverlay('未识别推送领导姓名，是否确认提交');
    dialog('取消').click();
    // Dismissing the question leaves the log empty: the record is still open and the approver can
    // change his text.
    expect(server.log).toHaveLength(0);
    // The form takes the next tap once the dismissed question has ended its submit.
    await new Promise((resolve) => setTimeout(resolve));
    click(form.root, '#oaSendExaBtn');
    await expectOverlay('未识别推送领导姓名，是否确认提交');
    dialog('确认').click();
    await expect.poll(() => calls('webOaDocSend!update').length).toBe(1);
    await expect.poll(() => overlayTexts()).toContain('修改成功');
    // A second box, showing the answer of the completed update; the form closes after it is
    // dismissed.
    dialog('确认').click();
    await expect.poll(() => form.closed).toBe(true);
    expect(refreshed).toHaveBeenCalled();
    // Status 2 is what the form sends in its `webOaDocSend!update` call once the record is closed.
    expect(dispatchOf(server.state).document(DISPATCH.officeDraftAtDirector.doc)!.status).toBe(2);
    expect(calls('webOaDocSendInfo!add')).toHaveLength(0);
  });

  it('a retry after a failed signing pushes nobody again; a push answered -1 is no success', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'], shouldAdvanceTime: true });
    // With `once` the first signing fails and the second gets the normal answer, which lets the
    // same form be retried.
    server.override('Mobile/webOaDocsOpinion!dop_comSign', { transportFail: true, once: true });
    const { form } = openForm(DISPATCH.atUnitLeader.step, DISPATCH.atUnitLeader.doc);
    await expect.poll(() => form.root.querySelector('#oaSendExaBtn')).not.toBeNull();
    click(form.root, '#oaSendExaBtn');
    await expectOverlay('系统错误，请重试');
    dialog('确定').click();
    click(form.root, '#oaSendExaBtn');
    await expect.poll(() => calls('webOaDocsOpinion!dop_comSign').length).toBe(2);
    await expectOverlay('批示成功');
    // The retry runs the chain from its start, so the record is closed twice, while the push loop
    // remembers whom it has reached and sends the single push once.
    expect(calls('webOaDocSendInfo!updateInfo')).toHaveLength(2);
    expect(calls('webOaDocSendInfo!add')).toHaveLength(1);

    // The first half left its calls in the log and its flag in storage; both are cleared so that
    // the checks below speak for the second form alone.
    server.clearLog();
    localStorage.removeItem('fwExaAdd');
    server.override('Mobile/webOaDocSendInfo!add', { answer: { message: -1 } });
    // A new form has a new push loop, so it does push again and meets the -1 answer.
    const second = openForm(DISPATCH.atUnitLeader.step, DISPATCH.atUnitLeader.doc).form;
    await expect.poll(() => second.root.querySelector('#oaSendExaBtn')).not.toBeNull();
    click(second.root, '#oaSendExaBtn');
    await expectOverlay('您的账号登录超时或在别处登录');
    await expect.poll(() => second.closed).toBe(true);
    // The chain stops at the failed push: no signing, no success text and no flag for the lists to
    // reload on.
    expect(calls('webOaDocsOpinion!dop_comSign')).toHaveLength(0);
    expect(overlayTexts()).not.toContain('批示成功');
    expect(getItem('fwExaAdd')).toBeNull();
  });

  it('alerts "推送信息查询错误" for an answer it cannot read and stays open', async () => {
    // This answer carries no `sendInfo`, which `nextStep` reads as an error. The -1 does not lead
    // to sign-in here, because the form's closing call skips the expiry check.
    server.override('Mobile/webOaDocSendInfo!updateInfo', { answer: { message: -1 } });
    const { form } = openForm(DISPATCH.atUnitLeader.step, DISPATCH.atUnitLeader.doc);
    await expect.poll(() => form.root.querySelector('#oaSendExaBtn')).not.toBeNull();
    click(form.root, '#oaSendExaBtn');
    await expectOverlay('推送信息查询错误');
    expect(form.closed).toBe(false);
  });
});
