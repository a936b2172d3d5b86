/*
 * Runs the item card in real windows against the test server and compares what it draws, sends and
 * opens. Most tests go through `openCard`, which opens one of the card's views from a blank list
 * window and waits for loading to end; they then read the DOM, the overlays and the request log.
 * The office views are opened with an item id, the leader's with the id of his approver record.
 * The last test starts from the leader's list instead, because it follows the saved-instruction
 * flag from form to card to list.
 */
import { describe, expect, it, vi } from 'vitest';
import { ACCOUNTS, SUPERVISION, SUPERVISION_RECORDS } from '../../../server/fixtureHandles';
import { getItem } from '../../platform/storage';
import { findWindow, fireEvent, pressBack, type Win } from '../../platform/windows';
import { expectOverlay, overlayTexts, settle, typeInto, waitingBoxes } from '../../test/dom';
import { blankWindow, button, shown, useSignedIn } from '../../test/screenTest';
import type { Instruction } from '../records';
import { passGate } from './gates';
import { SLOT_GROUPS, slotRows } from './slots';

const { server, signInAs } = useSignedIn(ACCOUNTS.supervisionStaff);

/**
 * One load of an office view sends INFO first and GIVEN only after INFO has answered with an item,
 * so the absence of GIVEN shows that the load stopped early.
 */
const INFO = 'Mobile/webOaSupervision!oaSupervisionInfo';
const GIVEN = 'Mobile/webOaSupervisionInfo!oaSupInfoAllList';
const calls = (name: string) => server.log.filter((r) => r.call === name);
const overlays = () => document.getElementById('overlays')!;
const tabs = (win: Win) => [...win.root.querySelectorAll('.action-tab')].map((t) => t.textContent!.trim());
/**
 * Template line breaks between elements collapse to one space, while elements written without a
 * gap stay joined. A missing node gives an empty string, so the comparison fails instead of
 * throwing.
 */
const squash = (node: Element | null | undefined) => node?.textContent?.replace(/\s+/g, ' ').trim() ?? '';

/**
 * The window awaited is the last part of the screen path: "oaSup/admin/oaSupDetails" is found as
 * "oaSupDetails". `extra` must be the key the view reads, `supId` for the office and `supInfoId`
 * for the leader.
 */
async function openCard(id: unknown, screen = 'oaSup/admin/oaSupDetails', extra = 'supId'): Promise<Win> {
  const list = blankWindow('oaSupList');
  list.open({ screen, extras: { [extra]: id } });
  const card = await shown(screen.slice(screen.lastIndexOf('/') + 1));
  // The card draws once before any answer is in, so being shown is not enough; its content is read
  // after the waiting boxes are gone.
  await vi.waitFor(() => expect(waitingBoxes()).toBe(0));
  return card;
}

/**
 * `slot` is unknown because answers may carry it as text or as something that is no number;
 * placing a row looks at nothing else.
 */
const row = (slot: unknown, text: string): Instruction => ({
  name: '',
  postscript: '',
  slot,
  text,
  status: 1,
  time: '',
  sign: '',
});

describe('instruction slots', () => {
  it('places each row under its slot in answer order, "5" and 5 alike, and leaves out other slots', () => {
    const rows = [
      row(5, 'a'),
      row(12, 'b'),
      row(13, 'outside'),
      row('5', 'c'),
      row('x', 'none'),
      row(1, 'd'),
    ];
    // Slots are walked in group order and rows filtered within each, so "d" comes first although
    // it is last in the answer, while "a" and "c" keep their answer order inside slot 5.
    const placed = SLOT_GROUPS.map((group) =>
      group.slots.flatMap((slot) => slotRows(rows, slot).map((r) => r.text)),
    );
    expect(placed).toEqual([['d'], ['a', 'c'], ['b']]);
  });
});

describe('item card', () => {
  it('shows the item with each given instruction in its slot, signed and timed', async () => {
    const card = await openCard(SUPERVISION.approved);
    // The first two fields of each request are left out of the comparison. Ids are expected as
    // strings because that is how the log holds form fields.
    expect(calls(INFO)[0]!.fields.slice(2)).toEqual([['oaSupervision.supId', String(SUPERVISION.approved)]]);
    expect(calls(GIVEN)[0]!.fields.slice(2)).toEqual([
      ['oaSupervisionInfo.oaSupervision.supId', String(SUPERVISION.approved)],
      ['oaSupervisionInfo.supInfStatus', '1'],
    ]);
    // Two selectors are needed: signed instructions use `.signed-text`, but the last box is drawn
    // from the item's own opinion as a plain `.sup-instruction-text`.
    const boxes = [...card.root.querySelectorAll('.sup-box')].map((box) => [
      box.querySelector('.sup-box-head')!.textContent,
      [...box.querySelectorAll('.signed-text, .sup-instruction-text')].map((p) => p.textContent),
    ]);
    expect(boxes).toEqual([
      ['区长批示', ['同意，请教育局抓紧落实，确保学生安全。']],
      [
        '副区长批示',
        ['同意，由区教育局牵头，住建、应急配合。', '第一阶段整改已完成，请继续抓好剩余问题销号。'],
      ],
      ['办公室意见', ['请陈立新副区长牵头，王建国区长阅示。']],
      ['政府办督察机构意见', ['建议由区教育局牵头，会同住建、应急部门限期整改，每月报送进展。']],
    ]);
    expect(squash(card.root.querySelector('[data-slot="5"]'))).toContain('2024-11-28 15:10');
    expect(squash(card.root.querySelector('.sup-card'))).toContain('2024-09-10 09:30');
    // Signatures are fetched only after the rows are drawn, and the card draws again as images
    // arrive, hence the wait. Four are expected, one for each instruction above (1 + 2 + 1); the
    // opinion box has none.
    await vi.waitFor(() => expect(card.root.querySelectorAll('img.signed-sign')).toHaveLength(4));
    expect(card.root.querySelector<HTMLImageElement>('img.signed-sign')!.src).toMatch(/^blob:/);
    expect(tabs(card)).toEqual(['回执附言', '附件信息', '推送信息', '修改信息']);

    button(card.root, '回执附言').click();
    const notes = [...overlays().querySelectorAll('.sheet-entry')].map(squash);
    // Three entries come from four instructions, as a row with an empty postscript gets no box.
    // Time and name run together because their spans have no gap between them.
    expect(notes).toEqual([
      '附言 请督查科每两周跟踪一次整改进度。 2024-09-10 16:20马晓东',
      '附言 整改情况在区长办公会上通报。 2024-09-11 09:05王建国',
      '附言 请教育局12月上旬再报一次。 2024-11-28 15:10陈立新',
    ]);
    // Closes the postscripts sheet first, so that the next queries on the overlays meet the files
    // sheet alone.
    overlays().querySelector<HTMLElement>('.bottom-sheet-outside')!.click();

    button(card.root, '附件信息').click();
    expect([...overlays().querySelectorAll('.sheet-file-name')].map((n) => n.textContent)).toEqual([
      '全区中小学校舍安全隐患排查整治工作推进情况专项...',
      '整治点位分布图.png',
    ]);
    button(overlays(), '查看').click();
    await expectOverlay('是否打开该附件？');
    expect(overlayTexts()).toContain('附件详情');
    // Pressing 查看 has already fetched the file when the question appears, so it is the latest
    // request. Its path is percent-encoded and must be decoded before the Chinese name can match.
    const fetched = server.log.at(-1)!;
    expect(decodeURIComponent(fetched.path)).toMatch(/专项督查报告\.pdf$/);
    expect(fetched.query).toEqual([]);
    button(overlays(), '取消').click();
  });

  it('toasts "读取失败" for a path outside the file root and fetches nothing', async () => {
    // Set before the card opens, since the card reads at its start. `message` must not be 0, or
    // the load would end before the item is kept.
    server.override(INFO, {
      answer: { message: 1, sup_title: '来源', sup_oldfile: '../../etc/passwd,,', sup_status: 2 },
    });
    const card = await openCard(SUPERVISION.approved);
    button(card.root, '附件信息').click();
    // Counted after the card and the sheet have loaded, so any request added by 查看 would show. The
    // missing alert dialog below tells the toast from an alert.
    const before = server.log.length;
    button(overlays(), '查看').click();
    await expectOverlay('读取失败');
    expect(overlays().querySelector('[role="alertdialog"]')).toBeNull();
    expect(server.log.length).toBe(before);
  });

  // The text "2" must open the screens just as the number does, because the gate compares by
  // number.
  it.each([
    [0, false],
    [1, false],
    [2, true],
    ['2', true],
  ])('status %j: 推送 and 推送信息 open their screens: %s; 修改信息 always', async (status, opens) => {
    server.override(INFO, {
      answer: { message: 1, sup_title: '来源', sup_oldfile: null, sup_status: status },
    });
    const card = await openCard(SUPERVISION.fresh);
    // A null refusal marks the action that has no gate: 修改信息 must open at every status, including
    // those where the other two are refused.
    for (const [label, id, refusal] of [
      ['推送信息', 'oaSupAdmList', '审批未完成暂时无法查看'],
      ['推送', 'oaSupCompList', '审批未完成暂时无法推送'],
      ['修改信息', 'oaSupUpd', null],
    ] as const) {
      button(card.root, label).click();
      if (opens || refusal === null) {
        expect((await shown(id)).extras).toEqual({ supId: SUPERVISION.fresh });
        // Closed so that the next action starts from the card again.
        findWindow(id)!.close();
      } else {
        await expectOverlay(refusal);
        button(overlays(), '确定').click();
        expect(findWindow(id)).toBeNull();
      }
    }
    button(card.root, '附件信息').click();
    expect(overlays().querySelectorAll('.sheet-entry')).toHaveLength(0);
    expect(passGate('push', status)).toEqual(
      opens ? { open: 'oaSup/admin/oaSupCompList' } : { refused: '审批未完成暂时无法推送' },
    );
  });

  it('reads the item again when the edit screen saved, showing the change', async () => {
    const card = await openCard(SUPERVISION.approved);
    button(card.root, '修改信息').click();
    const edit = await shown('oaSupUpd');
    // The remark is typed only once the stored one has been filled in, so the form's own loading
    // cannot overwrite it.
    await vi.waitFor(() =>
      expect(edit.root.querySelector<HTMLTextAreaElement>('[aria-label="备注"]')!.value).not.toBe(''),
    );
    typeInto(edit.root, '[aria-label="备注"]', '请于12月底前完成全部整改。');
    button(edit.root, '立即提交').click();
    await expectOverlay('修改成功');
    button(overlays(), '确定').click();
    button(edit.root, '返回').click();
    await vi.waitFor(() =>
      expect(squash(card.root.querySelector('.sup-card'))).toContain('请于12月底前完成全部整改。'),
    );
    // Two of the three reads are the card's own, at its start and on the reload that `updRefresh`
    // causes; the other falls to the edit screen.
    expect(calls(INFO)).toHaveLength(3);
  });

  it('stops at "无此信息或已删除"', async () => {
    server.override(INFO, { answer: { message: 0 } });
    const card = await openCard(12345);
    await expectOverlay('无此信息或已删除');
    expect(calls(GIVEN)).toHaveLength(0);
    // The item stays null after this alert, so the card keeps the placeholder text of its first
    // drawing.
    expect(squash(card.root.querySelector('.sup-field'))).toBe('事项来源 暂无');
  });

  it('as the data library opens it: three tabs and no 推送', async () => {
    const card = await openCard(SUPERVISION.approved, 'oaSup/admin/oaSupDataInfo');
    expect(tabs(card)).toEqual(['回执附言', '附件信息', '推送信息']);
    // `button` must match the whole label here, as the tab 推送信息 is present and contains 推送.
    expect(() => button(card.root, '推送')).toThrow();
  });
});

describe("leader's card", () => {
  const RECORD = 'Mobile/webOaSupervisionInfo!getSupInfo';
  const LEADER_LIST = 'Mobile/webOaSupervisionInfo!oaSupervisionList';

  it('reads his record and its item; 请审批 opens his form, "您已批示" once he has instructed', async () => {
    await signInAs(ACCOUNTS.director);
    let card = await openCard(
      SUPERVISION_RECORDS.directorOnFresh,
      'oaSup/leader/oaSupInfoDetails',
      'supInfoId',
    );
    expect(calls(RECORD)[0]!.fields.slice(2)).toEqual([
      ['oaSupervisionInfo.supInfId', String(SUPERVISION_RECORDS.directorOnFresh)],
    ]);
    // The window was given no `supId`, so this id can only come from the `sup_id` in the record's
    // answer.
    expect(calls(GIVEN)[0]!.fields.slice(2)[0]).toEqual([
      'oaSupervisionInfo.oaSupervision.supId',
      String(SUPERVISION.fresh),
    ]);
    expect(tabs(card)).toEqual(['回执附言', '附件信息', '请审批', '···']);
    expect(() => button(card.root, '推送')).toThrow();
    // This tab has no action, so the click must change nothing and 请审批 still works afterwards.
    button(card.root, '···').click();
    button(card.root, '请审批').click();
    const form = await shown('oaSupInfoExaAdd');
    expect(form.extras).toEqual({ supInfoId: SUPERVISION_RECORDS.directorOnFresh, supId: SUPERVISION.fresh });
    form.close();
    card.close();

    card = await openCard(
      SUPERVISION_RECORDS.directorOnApproved,
      'oaSup/leader/oaSupInfoDetails',
      'supInfoId',
    );
    button(card.root, '您已批示').click();
    // An instructed record gives a tab without an action, so the click before this line opened no
    // form.
    expect(button(card.root, '您已批示').getAttribute('aria-disabled')).toBe('true');
    expect(findWindow('oaSupInfoExaAdd')).toBeNull();
    expect(card.root.querySelectorAll('[data-slot="12"] .sup-instruction')).toHaveLength(1);
  });

  it('after a saved instruction the card reads again and, left, has the list reload once and take the flag', async () => {
    await signInAs(ACCOUNTS.director);
    const bench = blankWindow('html/work');
    const list = bench.open({ screen: 'oaSup/leader/oaSupInfoList' });
    await expect.poll(() => calls(LEADER_LIST).length, { timeout: 3000 }).toBe(1);
    await vi.waitFor(() => expect(list.root.querySelector('.doc-row')).not.toBeNull());
    list.root.querySelector<HTMLElement>('.doc-row')!.click();
    let card = await shown('oaSupInfoDetails');
    // 请审批 does nothing until an item is read. The instructions are asked for after that, so their
    // request shows that the item is there.
    await vi.waitFor(() => expect(calls(GIVEN)).toHaveLength(1));
    button(card.root, '请审批').click();
    const form = await shown('oaSupInfoExaAdd');
    typeInto(form.root, '#sup-instruction', '同意。');
    button(form.root, '确认提交').click();
    await vi.waitFor(() => expect(button(card.root, '您已批示').getAttribute('aria-disabled')).toBe('true'));
    expect(calls(RECORD)).toHaveLength(2);
    // The flag outlives the card's reload; the list, not the card, removes it.
    expect(getItem('supExaAdd')).toBe('1');

    button(card.root, '返回').click();
    // Leaving with the flag set fires `exaRefresh` at the list, which makes its second read and
    // takes the flag.
    await expect.poll(() => calls(LEADER_LIST).length).toBe(2);
    expect(getItem('supExaAdd')).toBeNull();
    // Without the flag, leaving the card changes nothing below it.
    list.root.querySelector<HTMLElement>('.doc-row')!.click();
    card = await shown('oaSupInfoDetails');
    await settle();
    pressBack();
    await vi.waitFor(() => expect(card.closed).toBe(true));
    // Fired by hand, since the card no longer sends it: the list must check the flag itself and
    // not reload on the event alone.
    fireEvent(list, 'exaRefresh');
    // A reload that must not happen cannot be polled for, so a short real pause gives it time to
    // reach the log.
    await new Promise((done) => setTimeout(done, 50));
    expect(calls(LEADER_LIST)).toHaveLength(2);
  });
});
