/*
 * Exercises the supervision calls from drafting through leaders' instructions and pushes to the
 * library lists, checking both the answers and the records read directly from the server's state.
 * All tests share one server, so their changes add up and their order matters. The second test
 * needs the director's record on the fresh item still pending, and the third then settles it and
 * takes that item to status 2. The push test likewise leaves its record on the unpushed item. A
 * new test that changes a fixture item can therefore alter what later tests find.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import {
  ACCOUNTS,
  LIBRARY_SUPERVISION,
  MEMBERS,
  SUPERVISION,
  SUPERVISION_RECORDS,
  UNITS,
} from '../fixtureHandles';
import { startServer, type StandIn } from '../index';
import { supervisionOf } from './records';
import { callAs } from '../testCalls';

let server: StandIn;
beforeAll(async () => {
  server = await startServer({ quiet: true });
});
afterAll(() => server.close());

const call = (name: string, id: number, fields: Record<string, string> = {}) =>
  callAs(server, id, name, fields);

describe('supervision calls', () => {
  it('act for the signed-in account: his own items only, and only the drafter edits', async () => {
    // The id sent is not the one that counts: the list answers the token's account.
    const others = await call('webOaSupervision!oaSupervisionList', ACCOUNTS.officeStaff, {
      page: '0',
      'oaSupervision.oaAdmin.admId': String(ACCOUNTS.supervisionStaff),
      'oaSupervision.supStatus': '',
      'oaSupervision.supTitle': '',
    });
    // An empty list shows that the session decides: the request named the supervision clerk, who
    // does have items, but the signed-in account has none of its own.
    expect(others.message).toEqual([]);
    const refused = await call('webOaSupervision!update', ACCOUNTS.officeStaff, {
      'oaSupervision.supTitle': '改',
      'oaSupervision.supId': String(SUPERVISION.fresh),
    });
    expect(refused.message).toBe('修改失败，无权修改此信息');
    // The stored title is read as well, since the refusal message alone would not prove that
    // nothing was written.
    expect(supervisionOf(server.state).item(SUPERVISION.fresh)!.title).not.toBe('改');
  });

  it('saves nothing without a 事项来源, and gives a leader one pending record per item', async () => {
    const empty = await call('webOaSupervision!add', ACCOUNTS.supervisionStaff, {
      'oaSupervision.supTitle': '',
    });
    expect(empty).toEqual({ message: '添加失败，事项来源不能为空' });
    const records = supervisionOf(server.state);
    // Counted after the refused add and before the loop, so the comparison covers just the two
    // approver adds.
    const before = records.infos.length;
    // The director already holds a pending record on this item from the fixtures, so even the
    // first round adds nothing and the count stays the same.
    for (let i = 0; i < 2; i++) {
      await call('webOaSupervisionInfo!add', ACCOUNTS.supervisionStaff, {
        'oaSupervisionInfo.oaSupervision.supId': String(SUPERVISION.fresh),
        'oaSupervisionInfo.oaAdmin.admId': String(ACCOUNTS.director),
      });
    }
    expect(records.infos.length).toBe(before);
  });

  it("takes an instruction only on the leader's own pending record, with his own signature, and moves the item on", async () => {
    const records = supervisionOf(server.state);
    // Each instruction sends a foreign signature path, so that the check of the stored sign can
    // show that the request's value is not used.
    const instruct = (account: number, supInfId: number, content: string) =>
      call('webOaSupervisionInfo!updateInfo', account, {
        'oaSupervisionInfo.supInfId': String(supInfId),
        'oaSupervisionInfo.supInfContent': content,
        'oaSupervisionInfo.supInfSign': 'upload/sign/someone-else.png',
        'oaSupervisionInfo.supRemarks': '',
      });
    // This is the live record, not a copy: its status is read again below, after the calls,
    // without fetching it anew.
    const fresh = records.item(SUPERVISION.fresh)!;
    expect((await instruct(ACCOUNTS.districtHead, SUPERVISION_RECORDS.directorOnFresh, '改')).message).toBe(
      '批示失败，无权批示此信息',
    );
    // The director routes to a leader first, then instructs: the item is being handled.
    records.addPending(fresh, ACCOUNTS.viceHead);
    // The vice head's pending record has to exist before this call. With the director's as the
    // last pending one, the item would go straight to status 2 and the step through 1 would not be
    // seen.
    expect(
      (await instruct(ACCOUNTS.director, SUPERVISION_RECORDS.directorOnFresh, '请张文华副区长阅示。'))
        .message,
    ).toBe('批示成功');
    // The stored signature is the director's own file, not the path sent with the request.
    expect(records.info(SUPERVISION_RECORDS.directorOnFresh)).toMatchObject({
      status: 1,
      content: '请张文华副区长阅示。',
      sign: 'upload/sign/52.png',
      remark: '',
    });
    // One record is given and one is still pending, so the item is at 1.
    expect(fresh.status).toBe(1);
    // A record that has been given is closed: a second instruction is refused with a message of
    // its own, different from the one for a stranger.
    expect((await instruct(ACCOUNTS.director, SUPERVISION_RECORDS.directorOnFresh, '再改')).message).toBe(
      '批示失败，您已批示',
    );
    // The last pending record given: approved.
    const head = records.infos.find((r) => r.supId === fresh.id && r.admId === ACCOUNTS.viceHead)!;
    // An empty text counts as an instruction too. It settles the last pending record, and the item
    // moves from 1 to 2.
    await instruct(ACCOUNTS.viceHead, head.id, '');
    expect(fresh.status).toBe(2);
  });

  it('pushes an approved item once per person, for the signed-in sender, and answers the units and persons', async () => {
    // The sender defaults to the signed-in account. The fourth argument lets a case name somebody
    // else, which the call must refuse.
    const push = (account: number, supId: number, receiver: number, sender = account) =>
      call('webOaSupervisionCom!add', account, {
        'oaSupervisionCom.oaSupervision.supId': String(supId),
        'oaSupervisionCom.oaAdminBySupRecAdmId.admId': String(receiver),
        'oaSupervisionCom.oaAdminBySupAdmId.admId': String(sender),
        'oaSupervisionCom.supComLevel': '0',
      });
    const staff = ACCOUNTS.supervisionStaff;
    expect((await push(staff, SUPERVISION.inProgress, ACCOUNTS.unitStaff)).message).toBe(
      '推送失败，审批未完成',
    );
    expect((await push(staff, SUPERVISION.unpushed, ACCOUNTS.unitStaff, ACCOUNTS.officeStaff)).message).toBe(
      '推送失败，无权推送',
    );
    // 9001 as the item and 999 as the receiver both end in the bare failure message, without the
    // reason that the two refusals above carry.
    expect((await push(staff, 9001, ACCOUNTS.unitStaff)).message).toBe('推送失败');
    expect((await push(staff, SUPERVISION.unpushed, 999)).message).toBe('推送失败');
    // A person pushed again keeps his one record.
    for (let i = 0; i < 2; i++) {
      // The repeated push answers success as well, unlike the push of information items, which
      // answers 已推送 the second time. The record count below is what shows that nothing was added.
      expect((await push(staff, SUPERVISION.unpushed, ACCOUNTS.unitStaff)).message).toBe('推送成功');
    }
    expect(supervisionOf(server.state).pushesOf(SUPERVISION.unpushed)).toHaveLength(1);

    const units = await call('webOaSupervisionCom!getComPustList', staff, {
      'oaSupervisionCom.oaSupervision.supId': String(SUPERVISION.unpushed),
    });
    // Matching against an array also fixes its length, so exactly one unit is answered, while
    // further fields in its row are allowed.
    expect(units.message).toMatchObject([{ comId: UNITS.education, comName: '区教育局', comCat: 1 }]);
    const persons = (unit: number, supId: number = SUPERVISION.unpushed) =>
      call('webOaSupervisionCom!getComPustInfo', staff, {
        'oaSupervisionCom.oaSupervision.supId': String(supId),
        'oaSupervisionCom.oaAdminBySupRecAdmId.oaCompany.comId': String(unit),
        'oaSupervisionCom.supComLevel': '0',
      });
    expect((await persons(UNITS.education)).message).toMatchObject([
      { admRecId: ACCOUNTS.unitStaff, admName: '林芳', admTel: '13800000071', supMsgStatus: 'OK' },
    ]);
    // The SMS status belongs to the push: a person whose message failed is still listed, with
    // FAIL.
    expect((await persons(UNITS.town, SUPERVISION.pushedToTown)).message).toMatchObject([
      { admRecId: ACCOUNTS.townStaff, supMsgStatus: 'FAIL' },
    ]);
    // This item was not pushed to the town. The answer is then an empty text, not an empty list,
    // and a caller must be ready for both types.
    expect((await persons(UNITS.town)).message).toBe('');
  });

  it('lists the units but the government office by category and name, and their receiving persons', async () => {
    // Rows are cut down to cell 0, the unit's id, and cell 5, its category.
    const units = async (category: string, name = '') =>
      (
        (
          await call('webOaCompany!oaCompanyList', ACCOUNTS.supervisionStaff, {
            'oaCompany.comCat': category,
            'oaCompany.comName': name,
          })
        ).message as unknown[][]
      ).map((row) => [row[0], row[5]]);
    // An empty category sets no condition. The units come by ascending id, without the government
    // office.
    expect(await units('')).toEqual([
      [2, 1],
      [3, 1],
      [4, 2],
      [5, 2],
      [6, 3],
      [7, 3],
      [8, 4],
    ]);
    expect(await units('1', '教育')).toEqual([[2, 1]]);
    // Category and name must both match: 教育 finds unit 2 in category 1, so the same name under
    // category 4 finds nothing.
    expect(await units('4', '教育')).toEqual([]);
    const persons = (unit: number) =>
      call('WebAdminAction!getPustList', ACCOUNTS.supervisionStaff, {
        'oaAdmin.oaCompany.comId': String(unit),
        'oaAdmin.oaController.conExaRev': '1',
      });
    // Those who take pushed items, the unit's first receiving person first.
    const education = (await persons(UNITS.education)).message as number[];
    // Only the first two places are pinned, since the order carries meaning there: the unit's
    // first receiving person leads. Others may follow.
    expect(education.slice(0, 2)).toEqual([ACCOUNTS.unitStaff, ACCOUNTS.unitLeader]);
    expect(education).not.toContain(MEMBERS.educationSectionNoPush);
    // A unit without receiving persons answers an empty list here, not the empty text of
    // getComPustInfo.
    expect((await persons(UNITS.finance)).message).toEqual([]);
  });

  it("lists the unit's items for the shared library, an item's approver records, and its push records with their receipts", async () => {
    // The request names the education unit whoever is signed in, so any difference between the
    // answers comes from the account. Sending a unit instead of a person is what asks for the
    // unit's items.
    const unitItems = async (account: number, status: string) =>
      (
        (
          await call('webOaSupervision!oaSupervisionList', account, {
            'oaSupervision.oaAdmin.oaCompany.comId': String(UNITS.education),
            'oaSupervision.supStatus': status,
            'oaSupervision.supTitle': '',
            page: '0',
          })
        ).message as unknown[][]
      ).map((row) => row[0]);
    // The unit named is not the one that counts: the token's account's unit is.
    expect(await unitItems(ACCOUNTS.officeStaff, '3')).toEqual([LIBRARY_SUPERVISION.recycled]);
    // Drafted by either supervision clerk of the office.
    expect(await unitItems(ACCOUNTS.officeStaff, '2')).toEqual(
      expect.arrayContaining([LIBRARY_SUPERVISION.approved, SUPERVISION.approved]),
    );
    // The approved library item was pushed to this very person, yet it is missing here: the list
    // goes by the drafter's unit, not by who received the item.
    expect(await unitItems(ACCOUNTS.unitStaff, '2')).toEqual([]);

    // Without a status, every approver record of the item: [2] the slot, [4] the status.
    const all = await call('webOaSupervisionInfo!oaSupInfoAllList', ACCOUNTS.officeStaff, {
      'oaSupervisionInfo.oaSupervision.supId': String(LIBRARY_SUPERVISION.inProgress),
    });
    // One approver has given an instruction (1) and two are still pending (0), which fits an item
    // in progress. All three come back because no status was sent.
    expect((all.message as unknown[][]).map((row) => [row[2], row[4]])).toEqual([
      [12, 1],
      [1, 0],
      [3, 0],
    ]);

    const pushes = (comName: string) =>
      call('webOaSupervisionCom!oaSupComList', ACCOUNTS.officeStaff, {
        'oaSupervisionCom.oaSupervision.supId': String(LIBRARY_SUPERVISION.approved),
        'oaSupervisionCom.oaAdminBySupRecAdmId.oaCompany.comName': comName,
        'oaSupervisionCom.supComLevel': '0',
        page: '0',
      });
    // The latest push comes first: 09:01 before 09:00. Cells 4 and 5 are the receive and receipt
    // states, 0 and 0 for the untouched push and 1 and 1 for the answered one.
    expect((await pushes('')).message).toEqual([
      [
        7003,
        '关于校舍维修改造资金使用情况的督办',
        '区人民政府办公室',
        '2024-10-21 09:01',
        0,
        0,
        '谢军',
        '城关镇',
        '郑敏',
      ],
      [
        7002,
        '关于校舍维修改造资金使用情况的督办',
        '区人民政府办公室',
        '2024-10-21 09:00',
        1,
        1,
        '林芳',
        '区教育局',
        '郑敏',
      ],
    ]);
    // Part of the unit's name is enough: 教育 matches 区教育局 and leaves out 城关镇.
    expect(((await pushes('教育')).message as unknown[][]).map((row) => row[0])).toEqual([
      LIBRARY_SUPERVISION.pushes.receipted,
    ]);

    const receipt = (supComId: number) =>
      call('webOaSupervisionCom!oaSupInfo', ACCOUNTS.officeStaff, {
        'oaSupervisionCom.supComId': String(supComId),
      });
    // The attachments are matched by the end of their paths, so the folder they are stored in may
    // change.
    expect(await receipt(LIBRARY_SUPERVISION.pushes.receipted)).toMatchObject({
      message: 1,
      sup_title: '关于校舍维修改造资金使用情况的督办',
      sup_recAdm_name: '林芳',
      sup_com_rec_time: '2024-11-05 16:00',
      sup_boss_remarks: '同意上报。',
      sup_com_pdf: expect.stringMatching(/回执\.pdf$/),
      sup_com_word: expect.stringMatching(/台账\.docx$/),
    });
    // Before the receive, the receiver's name is empty although the push has a receiving person.
    // The remarks are null while the attachment list is an empty text.
    expect(await receipt(LIBRARY_SUPERVISION.pushes.unreceived)).toMatchObject({
      sup_recAdm_name: '',
      sup_boss_remarks: null,
      sup_com_pdf: '',
    });
    // An unknown record id answers 0 and no other field, so callers have to check message before
    // reading the rest.
    expect(await receipt(9999)).toEqual({ message: 0 });
  });
});
