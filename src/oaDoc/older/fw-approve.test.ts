import { describe, expect, it, vi } from 'vitest';
import { ACCOUNTS, DISPATCH } from '../../../server/fixtureHandles';
import { dispatchOf } from '../../../server/oaDoc/records';
import type { Win } from '../../platform/windows';
import { click, expectOverlay, typeInto } from '../../test/dom';
import { blankWindow, button, fieldsOf, useSignedIn } from '../../test/screenTest';

// A fresh stand-in for each test: each closes an approver record.
const { server, signInAs } = useSignedIn(ACCOUNTS.viceHead, { serverPerTest: true });

const CLOSE = 'Mobile/webOaDocSendInfo!updateInfo';
const PUSH = 'Mobile/webOaDocSendInfo!add';
const sent = (call: string) => server.log.filter((r) => r.call === call);

/** The form over a card window `fawen` that records what it is told. */
function openForm(sId: number, siId: number): { form: Win; approved: unknown[] } {
  // The id must be `fawen`: the form sends `approve` to that window id, not to its opener.
  const card = blankWindow('fawen');
  const approved: unknown[] = [];
  card.on('approve', (payload) => approved.push(payload));
  const form = card.open({
    id: 'fw-approve',
    screen: 'html/fw-approve',
    extras: { docId: String(siId), s_id: sId, si_id: siId },
  });
  return { form, approved };
}

async function submit(form: Win, opinion: string, postscript = ''): Promise<void> {
  // The fields may not be drawn yet when the window has just opened, and typing needs them.
  await vi.waitFor(() => expect(form.root.querySelector('#instruction')).not.toBeNull());
  typeInto(form.root, '#instruction', opinion);
  typeInto(form.root, '#postscript', postscript);
  button(form.root, '完成').click();
}

describe('older approval form', () => {
  it('tells the card only once the step is saved; a transport failure tells it nothing', async () => {
    const { form, approved } = openForm(DISPATCH.officeDraftAtLeaders.doc, 5007);
    server.override(CLOSE, { once: true, transportFail: true });
    await submit(form, '同意。');
    await expectOverlay('网络异常请重新登录');
    await new Promise((r) => setTimeout(r, 20));
    expect([approved, form.closed]).toEqual([[], false]);

    // The delayed answer opens a gap between request and reply. The check 50 ms after the request
    // falls inside it and shows that the card is not told early.
    server.override(CLOSE, { once: true, delayMs: 150 });
    typeInto(form.root, '#instruction', '');
    // Picks the second verdict, code 2. With the opinion left empty, the card receives its label
    // 不通过, while the server gets an empty `siContent`.
    click(form.root, '.verdict:nth-of-type(2) input');
    typeInto(form.root, '#postscript', '请修改后再报。');
    button(form.root, '完成').click();
    await vi.waitFor(() => expect(sent(CLOSE)).toHaveLength(2));
    await new Promise((r) => setTimeout(r, 50));
    expect(approved).toEqual([]);
    await expectOverlay('已批示');
    expect(approved).toEqual([{ yijian: '不通过', fuyan: '请修改后再报。' }]);
    expect(form.closed).toBe(true);
    expect(fieldsOf(server, CLOSE)).toEqual([
      ['oaDocSendInfo.siId', '5007'],
      ['oaDocSendInfo.siSign', 'upload/sign/42.png'],
      ['oaDocSendInfo.siContent', ''],
      ['oaDocSendInfo.siWritestate', '2'],
      ['oaDocSendInfo.siRemark', '请修改后再报。'],
      ['oaDocSendInfo.siStatus', '1'],
    ]);
  });

  it('the director names roster leaders or sends nothing; the names found are pushed at once', async () => {
    await signInAs(ACCOUNTS.director);
    const { form, approved } = openForm(
      DISPATCH.officeDraftAtDirector.doc,
      DISPATCH.officeDraftAtDirector.step,
    );
    // This opinion names no roster leader, so the form stops at the toast before closing the
    // record; the same form can then be submitted again.
    await submit(form, '同意，按程序办理。');
    await expectOverlay('请填写需要审批领导姓名');
    expect(sent(CLOSE)).toEqual([]);

    await submit(form, '请王建国、张文华同志审签。');
    await expectOverlay('审批完成');
    expect(form.closed).toBe(true);
    expect(approved).toEqual([{ yijian: '请王建国、张文华同志审签。', fuyan: '' }]);
    // The pushes go out together, so their order in the log is not relied on and the ids are
    // sorted.
    expect(
      sent(PUSH)
        .map((r) => r.fields.find(([n]) => n === 'oaDocSendInfo.oaAdmin.admId')![1])
        .sort(),
    ).toEqual(['30', '42']);
    const pending = dispatchOf(server.state)
      .approvalsOf(DISPATCH.officeDraftAtDirector.doc)
      .filter((a) => a.status === 0);
    expect(pending.map((a) => a.admId).sort()).toEqual([30, 42]);
  });

  // The form waits until all pushes have answered and then closes if at least one succeeded.
  it('pushes to the approvers the server names and closes on the first success', async () => {
    await signInAs(ACCOUNTS.unitLeader);
    const { form, approved } = openForm(DISPATCH.atUnitLeader.doc, DISPATCH.atUnitLeader.step);
    // With nothing typed and the verdict untouched, the card is told the preset verdict's label,
    // 通过.
    await submit(form, '', '');
    await expectOverlay('审批完成');
    expect(approved).toEqual([{ yijian: '通过', fuyan: '' }]);
    // `SId` comes from the form's `s_id` extra, and the approver's id from `sendInfo` in the
    // answer that closed the record.
    expect(fieldsOf(server, PUSH)).toEqual([
      ['oaDocSendInfo.oaDocSend.SId', '1001'],
      ['oaDocSendInfo.oaAdmin.admId', String(ACCOUNTS.director)],
    ]);
  });
});
