/*
 * Opens the approver's list from a blank bench window and follows it through loading, a tab tap,
 * the `fwExa` event and the back key. Requests are counted and compared through the server's log,
 * and the bench's `retRefresh` spy shows whether the opener was told. The steps build on one
 * another, since the log is never cleared between them.
 */
import { describe, expect, it, vi } from 'vitest';
import { ACCOUNTS } from '../../../server/fixtureHandles';
import { getItem, setItem } from '../../platform/storage';
import { fireEvent, pressBack } from '../../platform/windows';
import { blankWindow, button, shown, useSignedIn } from '../../test/screenTest';

const { server } = useSignedIn(ACCOUNTS.unitLeader);

const calls = (name: string) => server.log.filter((r) => r.call === `Mobile/${name}`);

describe("approver's list", () => {
  it('loads the pending records after 1.5 s and reloads on fwExa only with the flag', async () => {
    // Faked time still moves along with real time, so polling goes on working while the test jumps
    // over the delays.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'], shouldAdvanceTime: true });
    const bench = blankWindow('html/work');
    const benchRefresh = vi.fn();
    bench.on('retRefresh', benchRefresh);
    const list = bench.open({ id: 'fwExa-daohan', screen: 'oaDoc/leader/fwExa-daohan' });
    await shown('fwExa-daohan');
    await vi.advanceTimersByTimeAsync(1500);
    await expect.poll(() => list.root.querySelectorAll('.doc-row').length).toBe(1);
    expect(calls('webOaDocSendInfo!oaDocSendInfoList')[0]!.fields.slice(2)).toEqual([
      ['page', '0'],
      ['oaDocSendInfo.oaAdmin.admId', '70'],
      ['oaDocSendInfo.siStatus', '0'],
      ['oaDocSendInfo.oaDocSend.SDocTitle', ''],
    ]);
    expect(list.root.querySelector('.doc-row')!.textContent).toContain('待办公文');

    button(list.root, '···').click();
    // Long enough for a reload to have shown up in the log: the count staying at 1 proves that
    // "···" requests nothing.
    await vi.advanceTimersByTimeAsync(1500);
    expect(calls('webOaDocSendInfo!oaDocSendInfoList')).toHaveLength(1);

    fireEvent(list, 'fwExa');
    await vi.advanceTimersByTimeAsync(100);
    expect(calls('webOaDocSendInfo!oaDocSendInfoList')).toHaveLength(1);
    setItem('fwExaAdd', '1');
    fireEvent(list, 'fwExa');
    await expect.poll(() => calls('webOaDocSendInfo!oaDocSendInfoList').length).toBe(2);
    // The flag is used up by the reload, so a further `fwExa` would find nothing.
    expect(getItem('fwExaAdd')).toBeNull();

    pressBack();
    await expect.poll(() => benchRefresh.mock.calls.length).toBe(1);
    expect(list.closed).toBe(true);
  });
});
