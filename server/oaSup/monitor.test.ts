/*
 * Exercises the push monitor's calls over a single server started once for the suite, with one
 * seeded item and its push records as the data. The cases share that server's state: the first two
 * read the seeded states, while the last withdraws a receipt and so changes a record in place. It
 * therefore has to run after them, or the education unit would no longer show a receipt state of
 * 1.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { ACCOUNTS, MONITORED_SUPERVISION as MONITORED, UNITS } from '../fixtureHandles';
import { startServer, type StandIn } from '../index';
import { supervisionOf } from './records';
import { callAs } from '../testCalls';

let server: StandIn;
beforeAll(async () => {
  server = await startServer({ quiet: true });
});
afterAll(() => server.close());

const COM = 'oaSupervisionCom.';
/**
 * Prefixes each key, so 'oaSupervision.supId' is sent as 'oaSupervisionCom.oaSupervision.supId',
 * the full name the handlers read.
 */
const call = (name: string, id: number, fields: Record<string, string>) =>
  callAs(
    server,
    id,
    `webOaSupervisionCom!${name}`,
    Object.fromEntries(Object.entries(fields).map(([key, value]) => [COM + key, value])),
  );
const item = String(MONITORED.item);
const POWER = 6;
const POST = 7;

describe('push monitor calls', () => {
  // Columns are receive state, receipt state, name part and expected unit ids. An empty state
  // matches anything, but '0' does not match null: POST, received with a null receipt state, is
  // missing from the ['1', '0'] row.
  it.each([
    ['', '', '', [UNITS.education, UNITS.town, POWER, POST]],
    ['0', '0', '', [UNITS.town]],
    ['1', '0', '', [POWER]],
    ['1', '1', '', [UNITS.education]],
    ['', '', '区', [UNITS.education, POWER, POST]],
    // A plain substring, not a pattern.
    ['', '', '区.*', []],
  ])('lists the units by the pair [%j, %j] and the name %j', async (status, back, name, units) => {
    const { message } = await call('getComPustList', ACCOUNTS.supervisionStaff, {
      'oaSupervision.supId': item,
      'oaAdminBySupRecAdmId.oaCompany.comName': name,
      supComStatus: status,
      supComBackStatus: back,
      supComLevel: '0',
    });
    // Order counts here: the handler walks the records by ascending id and keeps each unit at its
    // first one.
    expect((message as { comId: number }[]).map((unit) => unit.comId)).toEqual(units);
  });

  it("answers each unit's states and acting person, also to the chooser's bare request", async () => {
    const { message } = await call('getComPustList', ACCOUNTS.supervisionStaff, {
      'oaSupervision.supId': item,
    });
    expect(message).toEqual([
      { comId: UNITS.education, comName: '区教育局', comCat: 1, recState: 1, retState: 1, trueAdmId: 71 },
      { comId: UNITS.town, comName: '城关镇', comCat: 2, recState: 0, retState: 0, trueAdmId: null },
      { comId: POWER, comName: '区供电公司', comCat: 3, recState: 1, retState: 0, trueAdmId: 90 },
      { comId: POST, comName: '区邮政分公司', comCat: 3, recState: 1, retState: null, trueAdmId: 91 },
    ]);
    const details = await call('getComPustInfo', ACCOUNTS.supervisionStaff, {
      'oaAdminBySupRecAdmId.oaCompany.comId': String(UNITS.education),
      'oaSupervision.supId': item,
      supComLevel: '0',
    });
    // A list even for one person, since the call answers '' when nobody matches.
    expect(details.message).toEqual([
      {
        admRecId: 71,
        admName: '林芳',
        admTel: '13800000071',
        supMsgStatus: 'OK',
        recState: 1,
        trueAdmId: 71,
        comName: '区教育局',
        supRemarks: '已完成管网改造摸底，改造方案及预算见附件。',
        supRecTime: '2024-10-08 10:00',
        supComPdf: expect.stringMatching(/回执\.pdf,.*预算表\.pdf$/),
        supComWord: expect.stringMatching(/名单\.xlsx$/),
      },
    ]);
  });

  it('withdraws only a receipted record of the item, for the supervision section alone', async () => {
    const withdraw = (account: number, actor: number, opinion = '附件不全，请补充。') =>
      call('supWithdraw', account, {
        'oaAdminBySupTrueAdmId.admId': String(actor),
        'oaSupervision.supId': item,
        supComRetContent: opinion,
      });
    const record = supervisionOf(server.state).com(MONITORED.pushes.receipted)!;
    // An undefined opinion takes the default text. The handler checks the caller, then the
    // opinion, then the record; account 90 has received but not receipted, so no record with
    // receipt state 1 is found.
    const refusals: [number, number, string | undefined, string][] = [
      [ACCOUNTS.officeStaff, 71, undefined, '撤回失败，无权撤回'],
      [ACCOUNTS.informationStaff, 71, undefined, '撤回失败，无权撤回'],
      [ACCOUNTS.unitStaff, 71, undefined, '撤回失败，无权撤回'],
      [ACCOUNTS.supervisionStaff, 90, undefined, '撤回失败，无此回执'],
      [ACCOUNTS.supervisionStaff, 71, ' ', '撤回失败，撤回意见不能为空'],
    ];
    for (const [account, actor, opinion, refused] of refusals) {
      expect((await withdraw(account, actor, opinion)).message).toBe(refused);
    }
    // `record` is the server's live object, so this shows that no refusal wrote to it.
    expect([record.backStatus, record.retContent]).toEqual([1, null]);

    expect((await withdraw(ACCOUNTS.supervisionStaff, 71)).message).toBe('撤回成功');
    expect([record.backStatus, record.retContent]).toEqual([0, '附件不全，请补充。']);
    // Once withdrawn there is nothing left to withdraw.
    expect((await withdraw(ACCOUNTS.supervisionStaff, 71)).message).toBe('撤回失败，无此回执');
    const card = await callAs(server, ACCOUNTS.unitStaff, 'webOaSupervisionCom!oaAssInfo', {
      [`${COM}supComId`]: String(record.id),
    });
    // A partial match, because the card also carries item and forward keys.
    expect(card).toMatchObject({ sup_com_back_status: 0, sup_com_retContent: '附件不全，请补充。' });
  });
});
