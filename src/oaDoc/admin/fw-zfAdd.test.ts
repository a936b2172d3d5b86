/*
 * Drives the drafting screen against the test server and checks both the calls that leave it and
 * what the user is shown. A test opens the screen, fills it in by label or row text and submits;
 * the server's log then gives the order of the calls and the fields of each. The clock is fixed
 * before the screen opens, since the limits of the date picker depend on it. The cases cover a
 * complete chain, one cut by an expired session, and one refused before any call.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ACCOUNTS } from '../../../server/fixtureHandles';
import { dispatchOf } from '../../../server/oaDoc/records';
import { expectOverlay, pickerValue, turnPicker, typeInto } from '../../test/dom';
import { blankWindow, button, callsMade, fieldsOf, openScreen, useSignedIn } from '../../test/screenTest';

const { server } = useSignedIn(ACCOUNTS.officeStaff);
beforeEach(() => {
  // Only the clock is fixed: "today" for the print-date picker.
  vi.useFakeTimers({ toFake: ['Date'] });
  // Months count from 0, so 11 is December and "today" is 20 December 2024.
  vi.setSystemTime(new Date(2024, 11, 20, 9, 0));
});
afterEach(() => vi.useRealTimers());

/**
 * The order matters: the second and third calls carry the id that the first one returns.
 */
const CHAIN = ['Mobile/webOaDocSend!add', 'Mobile/webOaDocSendInfo!zfAdd', 'Mobile/webOaDocSendInfo!add'];
const overlays = () => document.getElementById('overlays')!;

/**
 * Finds the row by the text it has while nothing is chosen, so it suits a row that is still unset.
 */
async function choose(root: HTMLElement, row: string, option: string) {
  button(root, `${row}请选择`).click();
  await vi.waitFor(() => button(overlays(), option));
  button(overlays(), option).click();
}

describe('drafting on the card', () => {
  it('sends every field, then the own done record and the director record', async () => {
    const win = await openScreen('fw-zfAdd', 'oaDoc/admin/fw-zfAdd', '.form-submit');
    typeInto(win.root, '[aria-label="公文文号"]', '栖政办发〔2024〕30号');
    typeInto(win.root, '[aria-label="标题"]', '关于印发年度工作要点的通知');
    await choose(win.root, '缓急:', '特急');
    await choose(win.root, '是否公开:', '不公开');
    win.root.querySelectorAll<HTMLInputElement>('.form-fold .form-input')[0]!.value = '各乡镇';
    // Assigning `value` fires no event, so the input event is sent by hand; without it the card
    // would keep an empty recipient.
    win.root
      .querySelectorAll<HTMLInputElement>('.form-fold .form-input')[0]!
      .dispatchEvent(new Event('input'));
    // Typed with its unit, the count goes out as "12" in the fields below.
    typeInto(win.root, '.form-fold label:nth-of-type(4) input', '12页');

    button(win.root, '印发时间:请选择时间').click();
    await vi.waitFor(() => expect(pickerValue()).toBe('2024-12-20'));
    // Dates out of range are pulled to the nearest limit: an earlier one gives today, one far
    // ahead gives 2025-02-01.
    turnPicker('2024-01-01');
    expect(pickerValue()).toBe('2024-12-20');
    turnPicker('2099-12-31');
    expect(pickerValue()).toBe('2025-02-01');
    turnPicker('2025-01-05');
    button(overlays(), '确定').click();
    // Confirming the date leads to a time picker; left untouched, it adds 06:00.
    await vi.waitFor(() => expect(overlays().textContent).toContain('请选择时间'));
    button(overlays(), '确定').click();
    await vi.waitFor(() => expect(win.root.textContent).toContain('2025-1-5  06:00'));

    // The screen fires its event at the window id "fw-list", so that window has to exist before
    // the submit.
    const list = blankWindow('fw-list');
    const reloaded = vi.fn();
    list.on('fwAddRef', reloaded);
    button(win.root, '立即提交').click();
    await expectOverlay('公文推送状态:推送成功');
    expect(callsMade(server)).toEqual(CHAIN);
    expect(fieldsOf(server, CHAIN[0]!)).toEqual([
      ['oaDocSend.SDocnum', '栖政办发〔2024〕30号'],
      ['oaDocSend.SUgent', '3'],
      ['oaDocSend.SSecret', '0'],
      ['oaDocSend.SOpen', '2'],
      ['oaDocSend.SDocTitle', '关于印发年度工作要点的通知'],
      ['oaDocSend.SOldfile', ''],
      ['oaDocSend.RSourcefile', ''],
      ['oaDocSend.SOffical', '区人民政府办公室'],
      ['oaDocSend.SCreateAdm', '周丽'],
      ['oaDocSend.SSender', '各乡镇'],
      ['oaDocSend.SCopy', ''],
      ['oaDocSend.SThemeWord', ''],
      ['oaDocSend.SPrintTime', '2025-1-5  06:00'],
      ['oaDocSend.SDocPages', '12'],
      ['oaDocSend.SStampNum', ''],
      ['oaDocSend.SKeepFile', ''],
      ['oaDocSend.oaAdmin.admId', String(ACCOUNTS.officeStaff)],
    ]);
    // The newest document is the one just created, and its id must turn up in both later calls.
    const doc = dispatchOf(server.state).documents.at(-1)!;
    expect(fieldsOf(server, CHAIN[1]!)).toEqual([
      ['oaDocSendInfo.oaDocSend.SId', String(doc.id)],
      ['oaDocSendInfo.oaAdmin.admId', String(ACCOUNTS.officeStaff)],
      ['oaDocSendInfo.siContent', ''],
      ['oaDocSendInfo.siStatus', '1'],
      ['oaDocSendInfo.siSign', 'upload/sign/54.png'],
      ['oaDocSendInfo.siWritestate', '1'],
    ]);
    expect(fieldsOf(server, CHAIN[2]!)).toEqual([
      ['oaDocSendInfo.oaDocSend.SId', String(doc.id)],
      ['oaDocSendInfo.oaAdmin.admId', String(ACCOUNTS.director)],
    ]);
    button(overlays(), '确定').click();
    await vi.waitFor(() => expect(reloaded).toHaveBeenCalled());
    expect(win.closed).toBe(true);
  });

  it('stops before the director record when the own record answers the expired session', async () => {
    // A `message` of -1 stands for the expired session, so the third call must not follow.
    server.override('Mobile/webOaDocSendInfo!zfAdd', { answer: { message: -1 } });
    const win = await openScreen('fw-zfAdd', 'oaDoc/admin/fw-zfAdd', '.form-submit');
    typeInto(win.root, '[aria-label="标题"]', '标题');
    button(win.root, '立即提交').click();
    await expectOverlay('您的账号登录超时或在别处登录');
    expect(callsMade(server)).toEqual(CHAIN.slice(0, 2));
  });

  it('refuses an empty title', async () => {
    const win = await openScreen('fw-zfAdd', 'oaDoc/admin/fw-zfAdd', '.form-submit');
    button(win.root, '立即提交').click();
    await expectOverlay('请输入公文标题');
    expect(callsMade(server)).toEqual([]);
  });
});
