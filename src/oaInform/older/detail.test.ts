/*
 * Covers the older detail screens: the guards on receiving and answering, a push record being
 * received and answered, an item seen by its sender, and one person's record. The extras decide
 * what is opened: `gwid` names the record or item, and `infoFlag` marks it as a push record for
 * `infodetail`. Most tests open through `openDetail`, tap buttons and compare the toasts with the
 * requests in the server's log.
 */
import { describe, expect, it, vi } from 'vitest';
import { ACCOUNTS, INFORM, INFORM_RECORDS } from '../../../server/fixtureHandles';
import { getItem, setItem } from '../../platform/storage';
import { findWindow, pressBack, type Win } from '../../platform/windows';
import { expectOverlay, overlayTexts, typeInto } from '../../test/dom';
import { blankWindow, button, callsMade, fieldsOf, shown, useSignedIn } from '../../test/screenTest';
import { refusal } from './detail';

/**
 * The two stub screens do nothing on start; they let the detail open the receiving units, and a
 * test open the message window, without running real screens there.
 */
const { server, signInAs } = useSignedIn(ACCOUNTS.unitStaff, {
  serverPerTest: true,
  screens: { 'index/infocompan-daohan': { start() {} }, 'html/message': { start() {} } },
});
const P = 'Mobile/webOaInMaInfo!';
const sent = (method: string) => server.log.filter((r) => r.call === `${P}${method}`);
/**
 * The text drawn under a data key, or undefined where the screen has no such element.
 */
const value = (win: Win, key: string) => win.root.querySelector(`[data-key=${key}]`)?.textContent;

/**
 * Opens the screen over an opener that records each `refresh` it is sent, so a test can tell
 * whether closing the detail had the opener reload.
 */
async function openDetail(screen: string, extras: Record<string, unknown>, id = 'infodetail') {
  const opener = blankWindow('opener');
  const events: string[] = [];
  opener.on('refresh', () => events.push('refresh'));
  opener.open({ id, screen, extras });
  const win = await shown(id);
  // The title is filled by the load, so waiting for its text keeps a test from tapping before the
  // record is there.
  await expect.poll(() => value(win, 'mat_title')).not.toBe('');
  return { win, events };
}

describe('the receive and receipt guards', () => {
  // Null lets the action go on, a text stops it. The states count as numbers and as strings alike,
  // and the missing receive is checked first: a receipt with received 0 and receipted 1 gives
  // 请先接收, not 稿件已回执.
  it.each([
    ['receive', 0, 0, null],
    ['receive', '1', 0, '稿件已接收'],
    ['receipt', 0, 0, '请先接收'],
    ['receipt', 0, 1, '请先接收'],
    ['receipt', 1, 0, null],
    ['receipt', 1, '1', '稿件已回执'],
  ] as const)('%s with received %j and receipted %j stops with %s', (action, received, receipted, reason) => {
    expect(refusal(action, { received, receipted })).toBe(reason);
  });
});

describe('the older detail, receiving', () => {
  const record = INFORM_RECORDS.colleagueReceived;
  const open = () => openDetail('html/infodetail', { gwid: String(record), infoFlag: true });

  it('asks for the receive first, receives with "暂无意见", then sends a receipt of the files alone', async () => {
    const { win } = await open();
    expect(getItem('gwid')).toBe(String(record));
    // `button` throws when no such button is drawn, which is how these tests assert absence.
    expect(() => button(win.root, '主送单位:')).toThrow();
    button(win.root, '回执').click();
    await expectOverlay('请先接收');
    // The refused tap must end on the client, with no request logged.
    expect(sent('setRetupdate')).toHaveLength(0);

    button(win.root, '接收').click();
    await expectOverlay('接收成功');
    // Nothing was typed, so the receive carries the stock text 暂无意见.
    expect(fieldsOf(server, `${P}setIptupdate`)).toEqual([
      ['oaInformationInfo.matInfoId', String(record)],
      ['oaInformationInfo.matInfoContent', '暂无意见'],
    ]);
    // The first receive has changed the screen's own state, so a second tap is refused without a
    // reload and the count stays at one.
    button(win.root, '接收').click();
    await expectOverlay('稿件已接收');
    expect(sent('setIptupdate')).toHaveLength(1);

    // An empty postscript sends the receipt only.
    button(win.root, '回执').click();
    await expectOverlay('回执成功');
    expect(fieldsOf(server, `${P}setRetupdate`)).toEqual([
      ['oaInformationInfo.matInfoId', String(record)],
      ['oaInformationInfo.matInfoPdfFile', ''],
      ['oaInformationInfo.matInfoWordFile', ''],
    ]);
    // Still the one receive from before: without a typed postscript the receipt brings no second
    // one.
    expect(sent('setIptupdate')).toHaveLength(1);
    button(win.root, '回执').click();
    await expectOverlay('稿件已回执');
    expect(sent('setRetupdate')).toHaveLength(1);
  });

  it('sends a typed postscript with the receipt as a second receive, and toasts only the receipt', async () => {
    const { win } = await openDetail('html/infodetail', {
      gwid: String(INFORM_RECORDS.received),
      infoFlag: true,
    });
    // This record is already received in the fixtures, so the receive tap is refused and the typed
    // text is sent only when the receipt goes.
    typeInto(win.root, 'textarea', '已按要求落实');
    button(win.root, '接收').click();
    await expectOverlay('稿件已接收');
    button(win.root, '回执').click();
    await expectOverlay('回执成功');
    // Polled, because the receipt's toast may appear before the second receive is in the log.
    await vi.waitFor(() => expect(sent('setIptupdate')).toHaveLength(1));
    expect(fieldsOf(server, `${P}setIptupdate`)[1]).toEqual([
      'oaInformationInfo.matInfoContent',
      '已按要求落实',
    ]);
    expect(overlayTexts()).not.toContain('接收成功');
  });

  it('toasts a failed receive and keeps the flag, so the tap can be repeated', async () => {
    const { win } = await open();
    // Fails the first tap only. Had the failure marked the record as received, the second tap
    // would give 稿件已接收 instead of a success.
    server.override(`${P}setIptupdate`, { once: true, transportFail: true });
    button(win.root, '接收').click();
    await expectOverlay('网络异常请重新登录');
    button(win.root, '接收').click();
    await expectOverlay('接收成功');
  });
});

describe('the older detail, an item', () => {
  it('shows the item, leads to its receiving units and offers its files, then reloads the opener', async () => {
    // Signed in before the detail opens, so that the item is read under the sender's account.
    await signInAs(ACCOUNTS.informationStaff);
    const { win, events } = await openDetail('html/infodetail', { gwid: String(INFORM.everyState) });
    expect(fieldsOf(server, 'Mobile/webOaInMa!getInMaInfo')).toEqual([
      ['oaInformation.matId', String(INFORM.everyState)],
    ]);
    expect(getItem('gwid')).toBe(String(INFORM.everyState));
    expect(value(win, 'mat_adm_id')).toBe('何静');
    // Without `infoFlag` the id names an item, and an item has no postscript box and no receive
    // button.
    expect(win.root.querySelector('textarea')).toBeNull();
    expect(() => button(win.root, '接收')).toThrow();

    button(win.root, '主送单位:').click();
    expect(findWindow('infocompan-daohan')?.screen).toBe('index/infocompan-daohan');
    button(win.root, '附件').click();
    // The other-format list first, then the PDFs.
    await vi.waitFor(() =>
      expect(overlayTexts()).toMatch(/选择要查看的附件.*隐患整改清单\.docx.*安全生产大检查进展\.pdf/),
    );
    // Closes the file chooser, so the detail is on top again for the taps that follow.
    pressBack();

    // Opened under this id before 返回 is tapped, because the detail sends `pageRefreshInfo` to it
    // on closing, besides the `refresh` to its own opener.
    const message = blankWindow('html/message');
    const refreshed = vi.fn();
    message.on('pageRefreshInfo', refreshed);
    button(win.root, '返回').click();
    await vi.waitFor(() => expect(events).toEqual(['refresh']));
    expect(refreshed).toHaveBeenCalled();
    expect(win.closed).toBe(true);
  });

  // The extras are those of a push record as above; only the screen path differs, `html2` in place
  // of `html`, and with it the buttons on offer.
  it('in the shared library keeps 主送单位 for a push record and offers no answer', async () => {
    const { win } = await openDetail('html2/infodetail', {
      gwid: String(INFORM_RECORDS.received),
      infoFlag: true,
    });
    expect(callsMade(server)).toContain(`${P}oaMatInfo`);
    // The call is itself the check, as `button` throws when 主送单位 is missing.
    button(win.root, '主送单位:');
    expect(win.root.querySelector('textarea, .upload-box')).toBeNull();
    expect(() => button(win.root, '回执')).toThrow();
  });
});

describe("a person's record", () => {
  it('shows the receipt and its files, leaves "gwid" alone, and closes without reloading anything', async () => {
    await signInAs(ACCOUNTS.officeStaff);
    // Seeded with a different id, so that a screen writing its own `gwid` would show in the check
    // below.
    setItem('gwid', String(INFORM.everyState));
    const { win, events } = await openDetail(
      'html/infocomdetail',
      { gwid: String(INFORM_RECORDS.leaderReceipt) },
      'infocomdetail',
    );
    expect([value(win, 'mat_info_adm_id'), value(win, 'mat_info_content')]).toEqual([
      '区教育局 高远',
      '已收悉。教育系统已完成校园安全生产自查，整改情况见附件。',
    ]);
    expect(getItem('gwid')).toBe(String(INFORM.everyState));
    button(win.root, '附件').click();
    await vi.waitFor(() =>
      expect(overlayTexts()).toMatch(/校园隐患整改台账\.docx.*教育系统安全生产自查报告\.pdf/),
    );
    // The first back closes the file chooser, the second the detail.
    pressBack();
    pressBack();
    // Gives a `refresh` sent from a promise callback the chance to be recorded before the list is
    // expected to be empty.
    await Promise.resolve();
    expect([win.closed, events]).toEqual([true, []]);
  });

  it('toasts "数据异常" for a record it may not read', async () => {
    await signInAs(ACCOUNTS.townStaff);
    // Opened without `openDetail`, whose wait for a title is meant for records that do load.
    blankWindow('opener').open({
      id: 'infocomdetail',
      screen: 'html2/infocomdetail',
      extras: { gwid: String(INFORM_RECORDS.leaderReceipt) },
    });
    await expectOverlay('数据异常');
  });
});
