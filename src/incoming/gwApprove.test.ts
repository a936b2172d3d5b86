/*
 * Drives the instruction form as a leader would, from a list through the card to the form, and
 * checks both ends of a save: the fields the server received and what the card beneath then shows.
 * The form reports to the card by an event fired after a successful answer, so the tests read the
 * card's slot to tell whether that event went out. A failed save must leave the form open and the
 * slot empty.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { runtimeCalls } from '../platform/runtime';
import { findWindow, type Win } from '../platform/windows';
import { expectOverlay, typeInto } from '../test/dom';
import { ACCOUNTS, INCOMING } from '../../server/fixtureHandles';
import { blankWindow, button, fieldsOf, useSignedIn } from '../test/screenTest';

// Each test writes an instruction: each has a stand-in of its own.
const { server } = useSignedIn(ACCOUNTS.districtHead, { serverPerTest: true });
const SAVE = 'Mobile/addLeaderWriter';
// The first test fakes the clock; real time comes back here even when that test fails midway.
afterEach(() => vi.useRealTimers());

/**
 * All whitespace is dropped, so expected texts are written without it: a date and time read as
 * 2027-03-0410:01.
 */
const text = (el: Element | null | undefined) => el?.textContent?.replace(/\s+/g, '') ?? '';
const slot = (card: Win, n: number) => text(card.root.querySelector(`[data-slot="${n}"]`));

const GWID = INCOMING.nobodyYet;

/** The district head's card of a document he has still to instruct, and the form opened from it. */
async function openForm(): Promise<{ card: Win; form: Win }> {
  const list = blankWindow('gw-top-subpage-1');
  const card = list.open({ id: 'gongwen.html', screen: 'html/gongwen', extras: { gwid: GWID } });
  // The title is filled only once the detail has been read, so the button is not clicked before
  // then.
  await vi.waitFor(() => expect(text(card.root.querySelector('[data-key="title"]'))).not.toBe(''));
  button(card.root, '批示').click();
  await vi.waitFor(() => expect(findWindow('gw-approve')?.root.querySelector('#instruction')).toBeTruthy());
  return { card, form: findWindow('gw-approve')! };
}

const choose = (form: Win, label: string) =>
  [...form.root.querySelectorAll<HTMLLabelElement>('.verdict')]
    .find((l) => text(l) === label)!
    .querySelector('input')!
    .click();

describe('the instruction form', () => {
  it('sends the time it opened at; the card shows the time it was saved at', async () => {
    // Only Date is faked, so the timers of the screens still run in real time.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2027, 2, 4, 9, 59));
    const { card, form } = await openForm();
    typeInto(form.root, '#instruction', '同意，请应急局牵头落实。');
    typeInto(form.root, '#postscript', '汛期每周报一次。');
    // Two minutes pass between opening and saving, so the two times can be told apart: 09:59 must
    // be sent and 10:01 shown.
    vi.setSystemTime(new Date(2027, 2, 4, 10, 1));
    button(form.root, '完成').click();
    await expectOverlay('批示成功');
    expect(form.closed).toBe(true);
    expect(fieldsOf(server, SAVE)).toEqual([
      ['oaDocReciveInfo.oaAdmin.admId', String(ACCOUNTS.districtHead)],
      ['oaDocReciveInfo.oaDocRevive.id', String(GWID)],
      ['oaDocReciveInfo.DTime', '2027-03-04  09:59'],
      ['oaDocReciveInfo.DContent', '同意，请应急局牵头落实。'],
      ['oaDocReciveInfo.DWritestate', '1'],
      ['oaDocReciveInfo.DRemark', '汛期每周报一次。'],
    ]);
    await vi.waitFor(() => expect(slot(card, 1)).toBe('同意，请应急局牵头落实。2027-03-0410:01'));
    expect(text(card.root.querySelector('[data-postscript="1"]'))).toBe(
      '汛期每周报一次。王建国2027-03-0410:01',
    );
  });

  it('with an empty box and 不通过 sends no text and shows 不通过', async () => {
    const { card, form } = await openForm();
    choose(form, '不通过');
    button(form.root, '完成').click();
    await vi.waitFor(() => expect(slot(card, 1)).toMatch(/^不通过/));
    // The first three fields, the person, the document and the time, are skipped; the time here
    // comes from the real clock.
    expect(fieldsOf(server, SAVE).slice(3)).toEqual([
      ['oaDocReciveInfo.DContent', ''],
      ['oaDocReciveInfo.DWritestate', '2'],
      ['oaDocReciveInfo.DRemark', ''],
    ]);
    // What the server keeps: an empty text reads 同意 on the next opening.
    const again = card.opener!.open({ id: 'gongwen.html', screen: 'html/gongwen', extras: { gwid: GWID } });
    await vi.waitFor(() => expect(slot(again, 1)).toMatch(/^同意2/));
  });

  it('appends a quick-input phrase to the box', async () => {
    const { form } = await openForm();
    typeInto(form.root, '#instruction', '拟');
    button(form.root, '快捷输入').click();
    // The phrases are offered in the shared overlay element, outside the form's own root.
    button(document.getElementById('overlays')!, '签发').click();
    expect(form.root.querySelector<HTMLTextAreaElement>('#instruction')!.value).toBe('拟签发');
  });

  it('keeps the form and leaves the card as it was when the save is not taken', async () => {
    const { card, form } = await openForm();
    typeInto(form.root, '#instruction', '同意。');
    // The failure applies to one request only, so the second click below meets its own answer.
    server.override(SAVE, { transportFail: true, once: true });
    button(form.root, '完成').click();
    await expectOverlay('网络异常请重新登录');
    expect(form.closed).toBe(false);
    expect(slot(card, 1)).toBe('');

    // Here the server does answer, but with the code of an ended session: the form's expiry
    // setting then restarts to sign-in, and the card still hears nothing.
    server.override(SAVE, { answer: { message: -1 }, once: true });
    button(form.root, '完成').click();
    await expectOverlay('您的账号在别处登录');
    await vi.waitFor(() => expect(findWindow('login')).not.toBeNull());
    expect(runtimeCalls.map((c) => c.action)).toContain('restart');
    expect(slot(card, 1)).toBe('');
  });
});
