/*
 * Runs a real server and compares the home's counts with what the list calls return for the same
 * accounts. One helper pages through a list and adds up its rows, another collects nine such
 * totals in the counters' order, and a third reads the counters themselves. The server is shared
 * by both tests, and the first signs an approval before comparing, so the counts are checked
 * against changed records and not just the starting data.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { ACCOUNTS } from '../fixtureHandles';
import { startServer, type StandIn } from '../index';
import { dispatchOf } from '../oaDoc/records';
import { callAs, callServer, sessionFields } from '../testCalls';

let server: StandIn;
beforeAll(async () => {
  server = await startServer({ quiet: true });
});
afterAll(() => server.close());

/** Every row of a paged list call, page after page. */
async function allRows(
  account: number,
  call: string,
  fields: Record<string, string>,
  key = 'message',
): Promise<number> {
  let rows = 0;
  for (let page = 0; ; page += 15) {
    // The page field is a row offset, not a page number. A list of 32 rows is read at 0, 15 and
    // 30, giving 15, 15 and 2; a list of 30 needs a third, empty answer to end the loop.
    const answer = await callAs(server, account, call, { ...fields, page: String(page) });
    const got = (answer[key] as unknown[]).length;
    rows += got;
    if (got < 15) return rows;
  }
}

/** What the lists that the message tab's first nine rows open hold for the account, unread. */
async function listed(account: number): Promise<number[]> {
  const id = String(account);
  // This call reports its own total in count, so a single page is enough.
  const city = await callAs(server, account, 'getNewRevice_leader', {
    'oaDocReciveInfo.DState': '1',
    page: '0',
  });
  // The order must follow the UNREAD table, because the totals are compared with the counters by
  // position.
  return [
    city.count as number,
    await allRows(account, 'webOaDocSendInfo!oaDocSendInfoList', {
      'oaDocSendInfo.oaAdmin.admId': id,
      'oaDocSendInfo.siStatus': '0',
    }),
    await allRows(account, 'webOaSupervisionInfo!oaSupervisionList', {
      'oaSupervisionInfo.supInfStatus': '0',
    }),
    await allRows(account, 'webOaGovSendInfo!oaSendList', {
      'oaGovSendInfo.oaAdmin.admId': id,
      'oaGovSendInfo.govInfoState': '0',
    }),
    await allRows(account, 'webOaInMaInfo!oaMatList', {
      'oaInformationInfo.oaAdmin.admId': id,
      'oaInformationInfo.matInfoReceiveState': '0',
    }),
    await allRows(account, 'webOaMeeSend!oaMeeSendList', {
      'oaMeeSend.oaAdminByMseRecAdmId.admId': id,
      'oaMeeSend.mseMarks': '1',
      'oaMeeSend.mseState': '0',
    }),
    await allRows(account, 'webOaSupervisionCom!oaSupComList', {
      'oaSupervisionCom.oaAdminBySupRecAdmId.admId': id,
      'oaSupervisionCom.supComStatus': '0',
    }),
    await allRows(
      account,
      'webOaUnitSendinfo!getOaUnitSendinfoList',
      { 'oaUnitSendinfo.oaAdmin.admId': id, 'oaUnitSendinfo.ousInfoStatus': '0' },
      'result',
    ),
    await allRows(account, 'webOaUnitRecinfo!oaUnitRecinfoList', {
      'oaUnitRecinfo.oaAdmin.admId': id,
      'oaUnitRecinfo.ourInfoStatus': '0',
    }),
  ];
}

async function unread(account: number): Promise<number[]> {
  const fields = { ...sessionFields(server, account), 'oaAdmin.admId': String(account) };
  const answer = await callServer(server, 'Mobile/webNewsInfo!getNewsInfo', fields, 'GET');
  // The answer wraps the ten counters in a single row, hence the first element.
  return (answer.message as number[][])[0]!;
}

describe('the home counts', () => {
  it('are what the lists hold, for every kind of account, also after a signing', async () => {
    const { districtHead, unitStaff, unitLeader, townStaff } = ACCOUNTS;
    // The record comes straight from the server's state. The test needs at least one waiting
    // approval for this account, or reading its id below throws.
    const pending = dispatchOf(server.state).approvals.find(
      (a) => a.admId === districtHead && a.status === 0,
    )!;
    expect(
      await callAs(server, districtHead, 'webOaDocSendInfo!updateInfo', {
        'oaDocSendInfo.siId': String(pending.id),
        'oaDocSendInfo.siContent': '同意',
        'oaDocSendInfo.siSign': 'upload/sign/30.png',
        'oaDocSendInfo.siWritestate': '1',
      }),
    ).toMatchObject({ message: '审批成功' });

    for (const account of [districtHead, unitStaff, unitLeader, townStaff]) {
      const counts = await unread(account);
      // Only nine counters have a list to compare with; the tenth is a constant 0. The account id
      // labels a failure inside the loop.
      expect(counts.slice(0, 9), String(account)).toEqual(await listed(account));
      expect(counts[9]).toBe(0);
    }

    // The leader's count cards: the city documents' and the dispatches' pending and done lists.
    const done = await allRows(districtHead, 'webOaDocSendInfo!oaDocSendInfoList', {
      'oaDocSendInfo.oaAdmin.admId': String(districtHead),
      'oaDocSendInfo.siStatus': '1',
    });
    // City documents use state 1 for pending and 2 for done, while the dispatch list uses 0 and 1.
    const cityDone = await callAs(server, districtHead, 'getNewRevice_leader', {
      'oaDocReciveInfo.DState': '2',
      page: '0',
    });
    const [cityPending, dispatchPending] = await listed(districtHead);
    expect(await callAs(server, districtHead, 'webNewsInfo!getLeverAdmInfo')).toEqual({
      recive: [[cityPending, cityDone.count]],
      send: [[dispatchPending, done]],
    });
  });

  it("count today's meetings in the deployment's zone from the meetings pushed to the account", async () => {
    // Zero means that no held meeting dated today has a live, undeclined push to this account.
    expect((await callAs(server, ACCOUNTS.unitLeader, 'webNewsInfo!getMeeInfo')).message).toBe(0);
  });
});
