/*
 * Checks the older collaboration detail in two ways. `xiezuoView` is called directly with a screen
 * variant, a mode and a session, to pin down what is loaded and which actions are offered. The
 * other tests open the screen as a window, with the mode in "liststyle" and the id in its extras,
 * then follow the calls, toasts and events it causes. In receiver mode the id names a push record,
 * otherwise an item. Most receive tests override the server's answers, while the township test
 * runs against the server's own state.
 */
import { describe, expect, it, vi } from 'vitest';
import { ACCOUNTS, GOV, GOV_RECORDS } from '../../../server/fixtureHandles';
import { getItem, setItem } from '../../platform/storage';
import { findWindow, pressBack, type Win } from '../../platform/windows';
import { expectOverlay, typeInto } from '../../test/dom';
import { blankWindow, button, fieldsOf, useSignedIn } from '../../test/screenTest';
import { xiezuoView, XIEZUO_VARIANTS } from './xiezuo';

/**
 * The container of receiving persons is blank here because only its opening is checked. The list
 * `index/compan-top-subpage-1` is not replaced, since the township test reads its rows.
 */
const { server, signInAs } = useSignedIn(ACCOUNTS.officeStaff, {
  screens: { 'index/compan-daohan': { start() {} } },
});

const ITEM = 'Mobile/webOaGovSend!oaDocSendInfo';
const RECORD = 'Mobile/webOaGovSendInfo!info';
const RECEIVE = 'Mobile/webOaGovSendInfo!update';
const overlays = () => document.getElementById('overlays')!;
const value = (win: Win, key: string) => win.root.querySelector(`[data-key="${key}"]`)?.textContent;
const tabs = (win: Win) => [...win.root.querySelectorAll('.action-tab')].map((t) => t.textContent!.trim());
const labels = (win: Win) => [...win.root.querySelectorAll('.older-gov-label')].map((l) => l.textContent);
const sheetButtons = () =>
  [...overlays().querySelectorAll('[role="dialog"] button')].map((b) => b.textContent!.trim());
const calls = (name: string) => server.log.filter((r) => r.call === name).length;

/**
 * Returns once the card is drawn, which may be before the answer has filled it, so the tests wait
 * for the title separately. The opener is named like a list because leaving the detail sends it an
 * event.
 */
async function openDetail(gwid: unknown, screen = 'html/xiezuo'): Promise<Win> {
  const detail = blankWindow('dwfw-top-subpage-1').open({ id: 'xiezuo', screen, extras: { gwid } });
  await vi.waitFor(() => expect(detail.root.querySelector('.older-gov-card')).not.toBeNull());
  return detail;
}

describe('what the older detail offers', () => {
  // Job ids and the fifth company entry appear both as numbers and as strings, so a strict
  // comparison with one form would fail a row. The last session has neither and must not break the
  // view.
  const SESSIONS = {
    'the general section': { job: [13], company: [1, '区人民政府办公室', '', '', 1] },
    'another office section': { job: ['18'], company: [1, '区人民政府办公室', '', '', '1'] },
    'a unit': { job: [14], company: [2, '区教育局', '', '', 0] },
    'no job or unit flag': { job: [], company: [] },
  };

  // [screen, mode, session, load, 接收 and 附言, 主送单位]
  it.each([
    ['html/xiezuo', 'dwfawen', 'the general section', 'item', false, true],
    ['html/xiezuo', 'dwfawen', 'another office section', 'item', false, true],
    ['html/xiezuo', 'dwfawen', 'a unit', 'item', false, false],
    ['html/xiezuo', 'qushouwen', 'the general section', 'record', false, false],
    ['html/xiezuo', 'qushouwen', 'another office section', 'record', true, false],
    ['html/xiezuo', 'qushouwen', 'a unit', 'record', true, false],
    ['html/xiezuo', 'qushouwen', 'no job or unit flag', 'record', true, false],
    ['html/xiezuo', null, 'another office section', null, false, false],
    ['html2/xiezuo', 'qushouwen', 'a unit', 'item', false, true],
    ['html2/xiezuo', null, 'no job or unit flag', 'item', false, true],
  ] as const)('%s in mode %s for %s', (screen, mode, session, load, receive, units) => {
    // The whole result is compared. In receiver mode a unit gets the record and may receive it on
    // `html/xiezuo`, while `html2/xiezuo` gives the same unit the item, no receiving and the units
    // line.
    expect(xiezuoView(XIEZUO_VARIANTS[screen], mode, SESSIONS[session])).toEqual({ load, receive, units });
  });
});

describe('older collaboration detail', () => {
  it('shows the item in sender mode, its files in one sheet, its units; leaving has two screens reload', async () => {
    setItem('liststyle', 'dwfawen');
    // Collects the events that leaving the detail fires at two different windows:
    // `pageRefreshInfo` at the message screen and `refresh` at the opener.
    const told: string[] = [];
    blankWindow('html/message').on('pageRefreshInfo', () => told.push('message'));
    const detail = await openDetail(GOV.receipted);
    detail.opener!.on('refresh', () => told.push('list'));
    // Opening the detail leaves its id in storage as text, which is where the person lists find
    // their item.
    expect(getItem('gwid')).toBe(String(GOV.receipted));
    await vi.waitFor(() =>
      expect(fieldsOf(server, ITEM)).toEqual([['oaGovSend.govId', String(GOV.receipted)]]),
    );
    await vi.waitFor(() => expect(value(detail, 'gov_title')).toBe('关于做好2025年春季学校安全工作的通知'));
    expect(value(detail, 'gov_fileContent')).toBe('教育系统安全工作文件汇编（2025版）');
    // The general section only reads: no 接收, no 附言.
    expect(tabs(detail)).toEqual(['附件']);
    expect(labels(detail)).toEqual(['事务名称:', '相关文件和材料:', '平台内文档:', '详情说明:', '主送单位:']);
    const names = ['春季学校安全工作通知.pdf', '安全检查记录表.docx'];
    expect([...detail.root.querySelectorAll('.older-gov-file')].map((f) => f.textContent)).toEqual(names);

    button(detail.root, '附件').click();
    await vi.waitFor(() => expect(sheetButtons()).toEqual([...names, '取消']));
    // Both files share one dialog; a sheet for each file would give two here.
    expect(overlays().querySelectorAll('[role="dialog"]')).toHaveLength(1);
    button(overlays(), '取消').click();
    await expectOverlay('已取消');

    button(detail.root, '主送单位:').click();
    expect(findWindow('compan-daohan')?.screen).toBe('index/compan-daohan');
    // Closed again so that the back press below reaches the detail.
    findWindow('compan-daohan')!.close();

    pressBack();
    // Sorted because the order of the two events does not matter; a missing or repeated event
    // would still fail.
    await vi.waitFor(() => expect(told.sort()).toEqual(['list', 'message']));
    expect(detail.closed).toBe(true);
  });

  it('offers "无附件" for an item without files, which downloads nothing', async () => {
    setItem('liststyle', 'dwfawen');
    const detail = await openDetail(GOV.noFiles);
    await vi.waitFor(() => expect(value(detail, 'gov_title')).not.toBe(''));
    // Tapping the file area opens the same kind of sheet as the "附件" button.
    detail.root.querySelector<HTMLElement>('.older-gov-files')!.click();
    await vi.waitFor(() => expect(sheetButtons()).toEqual(['无附件', '取消']));
    button(overlays(), '无附件').click();
    await expectOverlay('下载失败');
    expect(server.log.filter((r) => r.call === '')).toEqual([]);
  });

  describe('in receiver mode', () => {
    // State 0 is a record still to be received and 1 one already received. The empty `gov_oldfile`
    // leaves it without files.
    const record = (state: number) => ({
      answer: { message: 1, gov_title: '区级收文', gov_oldfile: '', gov_info_state: state },
    });

    it('receives the record with the postscript once', async () => {
      // The default account belongs to the general section, which is not offered "接收" in receiver
      // mode, so the test needs someone from a unit.
      await signInAs(ACCOUNTS.unitLeader);
      setItem('liststyle', 'qushouwen');
      server.override(RECORD, record(0));
      server.override(RECEIVE, { answer: { message: '接收成功' } });
      const detail = await openDetail(8501);
      // The id goes out as the record's `govInfoId`, not as an item's `govId` as in sender mode.
      await vi.waitFor(() => expect(fieldsOf(server, RECORD)).toEqual([['oaGovSendInfo.govInfoId', '8501']]));
      await vi.waitFor(() => expect(value(detail, 'gov_title')).toBe('区级收文'));
      expect(tabs(detail)).toEqual(['接收', '附件']);
      expect(labels(detail)).not.toContain('主送单位:');

      typeInto(detail.root, '.older-gov-postscript', '已阅，按要求办理。');
      button(detail.root, '接收').click();
      await expectOverlay('接收成功');
      expect(fieldsOf(server, RECEIVE)).toEqual([
        ['oaGovSendInfo.govInfoId', '8501'],
        ['oaGovSendInfo.govInfoContent', '已阅，按要求办理。'],
      ]);
      // The overridden record still says state 0, so this refusal can only come from the screen
      // remembering its own successful receive.
      button(detail.root, '接收').click();
      await expectOverlay('稿件已接收');
      expect(calls(RECEIVE)).toBe(1);
    });

    it('refuses a received record, keeps the record on a failure, takes any other answer as received, and restarts on -1', async () => {
      await signInAs(ACCOUNTS.unitLeader);
      setItem('liststyle', 'qushouwen');
      server.override(RECORD, record(1));
      const received = await openDetail(8502);
      await vi.waitFor(() => expect(value(received, 'gov_title')).toBe('区级收文'));
      // A received record still shows the button; the tap is answered with a toast and sends
      // nothing.
      button(received.root, '接收').click();
      await expectOverlay('稿件已接收');
      expect(calls(RECEIVE)).toBe(0);

      server.override(RECORD, record(0));
      const pending = await openDetail(8501);
      await vi.waitFor(() => expect(value(pending, 'gov_title')).toBe('区级收文'));
      // A broken connection, an error status with a readable message and a body that is not JSON
      // must all end in the same toast; the server's "无权" is not what the test expects to see.
      const failures = [
        { transportFail: true },
        { status: 403, answer: { message: '无权' } },
        { raw: '<html>' },
      ];
      // `once` limits each failure to a single call. The count runs 1, 2, 3 as n goes 0, 1, 2,
      // which shows that no failure marks the record as received.
      for (const [n, failure] of failures.entries()) {
        server.override(RECEIVE, { ...failure, once: true });
        button(pending.root, '接收').click();
        // Each failure leaves the record to receive: the next tap sends again.
        await vi.waitFor(() => expect(calls(RECEIVE)).toBe(n + 1));
        await expectOverlay('网络异常请重新登录');
      }
      expect(overlays().textContent).not.toContain('接收成功');

      // Any answer but -1 is received, and remembered: a second tap sends nothing.
      server.override(RECEIVE, { answer: { message: '操作成功' }, once: true });
      button(pending.root, '接收').click();
      await expectOverlay('接收成功');
      button(pending.root, '接收').click();
      await expectOverlay('稿件已接收');
      // Three failed sends and one successful one make 4; the tap after the success adds none.
      expect(calls(RECEIVE)).toBe(4);

      // The expired session restarts at sign-in.
      const another = await openDetail(8503);
      await vi.waitFor(() => expect(value(another, 'gov_title')).toBe('区级收文'));
      server.override(RECEIVE, { answer: { message: -1 } });
      button(another.root, '接收').click();
      await expectOverlay('您的账号登录超时或在别处登录');
      expect(findWindow('login')?.screen).toBe('login');
      // The fifth call did go out: the session's end is learned from its answer of -1, not before
      // sending.
      expect(calls(RECEIVE)).toBe(5);
    });
  });

  // No answers are overridden here, so the postscript has to pass through the server's state from
  // the receiver's screen to the sender's list.
  it('receives the township’s record with a postscript, which the sender then finds under 已接收', async () => {
    await signInAs(ACCOUNTS.townStaff);
    setItem('liststyle', 'qushouwen');
    const detail = await openDetail(GOV_RECORDS.town);
    await vi.waitFor(() => expect(value(detail, 'gov_title')).toBe('关于开展城镇燃气安全排查整治的通知'));
    typeInto(detail.root, '.older-gov-postscript', '已安排排查，月底前报送结果。');
    button(detail.root, '接收').click();
    await expectOverlay('接收成功');

    await signInAs(ACCOUNTS.officeStaff);
    // The person list goes by the item's id, whereas the detail above was opened with the record's
    // id, so the key is set anew.
    setItem('gwid', String(GOV.unreceived));
    const received = blankWindow('compan-daohan').open({
      id: 'compan-top-subpage-1',
      screen: 'index/compan-top-subpage-1',
    });
    // Timers are real in these tests and the list waits about 1.5 seconds before its first load,
    // longer than the default one-second limit of `waitFor`.
    await vi.waitFor(() => expect(received.root.textContent).toContain('已安排排查，月底前报送结果。'), {
      timeout: 3000,
    });
    expect(received.root.textContent).toContain(`${server.state.account(ACCOUNTS.townStaff)!.name}已接收`);
  });

  it('shows the item in the library copy whatever the mode, read-only, with its units', async () => {
    await signInAs(ACCOUNTS.director);
    setItem('liststyle', 'qushouwen');
    // Receiver mode is set on purpose: on `html/xiezuo` it would make this id a record's, but this
    // copy must still send it as an item's.
    const detail = await openDetail(GOV.receipted, 'html2/xiezuo');
    await vi.waitFor(() =>
      expect(fieldsOf(server, ITEM)).toEqual([['oaGovSend.govId', String(GOV.receipted)]]),
    );
    await vi.waitFor(() => expect(value(detail, 'gov_title')).not.toBe(''));
    expect(tabs(detail)).toEqual(['附件']);
    expect(detail.root.querySelector('textarea')).toBeNull();
    expect(labels(detail)).toContain('主送单位:');
  });
});
