import { describe, expect, it, vi } from 'vitest';
import { ACCOUNTS, DISPATCH } from '../../../server/fixtureHandles';
import type { Override } from '../../../server/index';
import { dispatchOf } from '../../../server/oaDoc/records';
import { getItem } from '../../platform/storage';
import type { Win } from '../../platform/windows';
import { expectOverlay, settle, typeInto } from '../../test/dom';
import { blankWindow, button, fieldsOf, useSignedIn } from '../../test/screenTest';
import { NOT_LOADED_TEXT } from './fw-exaUpd';

// A fresh stand-in for each test: saving changes the document.
const { server } = useSignedIn(ACCOUNTS.cardClerk, { serverPerTest: true });

const UPDATE = 'Mobile/webOaDocSend!update';
const overlays = () => document.getElementById('overlays')!;
/**
 * Whitespace is stripped so that label and value read as one text, such as "缓急:特提", however the
 * template is indented.
 */
const choosers = (win: Win) =>
  [...win.root.querySelectorAll('.form-chooser')].map((row) => row.textContent!.replace(/\s+/g, ''));

async function openForm(docId: unknown): Promise<{ form: Win; card: Win }> {
  const card = blankWindow('fwExa');
  const form = card.open({ id: 'fw-exaUpd', screen: 'oaDoc/admin/fw-exaUpd', extras: { docId } });
  // The submit button also appears when the read failed, so its presence does not prove that data
  // arrived; settling afterwards lets the read finish either way.
  await vi.waitFor(() => expect(form.root.querySelector('.form-submit')).not.toBeNull());
  await settle();
  return { form, card };
}

describe('completing the card', () => {
  it('sends back every field as loaded and as changed, once, then tells the card and closes', async () => {
    const { form, card } = await openForm(DISPATCH.toComplete.doc);
    const refreshed = vi.fn();
    card.on('Refresh', refreshed);
    expect(form.root.textContent).toContain('关于调整秋季学期中小学作息时间的请示');
    expect(choosers(form)).toEqual([
      '缓急:请选择',
      '密级:请选择',
      '是否公开:请选择',
      '印发时间:2024年9月12日',
    ]);

    typeInto(form.root, '[aria-label="公文文号"]', '栖政办发〔2024〕21号');
    button(form.root, '缓急:请选择').click();
    // The options open among the overlays, outside the form's own root, and only after the click
    // has been handled.
    await vi.waitFor(() => button(overlays(), '特提'));
    button(overlays(), '特提').click();
    await vi.waitFor(() => expect(choosers(form)[0]).toBe('缓急:特提'));
    const submit = button(form.root, '提交修改');
    submit.click();
    // Nothing is awaited between the two clicks, so the second lands while the first save is still
    // under way; the log must still hold one update.
    submit.click();
    await expectOverlay('修改成功');
    expect(server.log.filter((r) => r.call === UPDATE)).toHaveLength(1);
    // The comparison covers order as well as values. Choosers left at "请选择" go out as 0, the
    // picked "特提" as 4, and untouched fields such as the sender return as they were loaded.
    expect(fieldsOf(server, UPDATE)).toEqual([
      ['oaDocSend.SId', String(DISPATCH.toComplete.doc)],
      ['oaDocSend.SDocnum', '栖政办发〔2024〕21号'],
      ['oaDocSend.SUgent', '4'],
      ['oaDocSend.SSecret', '0'],
      ['oaDocSend.SOpen', '0'],
      ['oaDocSend.SSender', '区教育局'],
      ['oaDocSend.SCopy', ''],
      ['oaDocSend.SThemeWord', '作息时间 调整'],
      ['oaDocSend.SPrintTime', '2024年9月12日'],
      ['oaDocSend.SDocPages', '3'],
      ['oaDocSend.SStampNum', '20'],
      ['oaDocSend.SKeepFile', '2'],
    ]);
    // The flag is still absent while the success message shows; confirming it sets the flag, tells
    // the card and closes the form.
    expect(getItem('fwExaUpd')).toBeNull();
    button(overlays(), '确认').click();
    await vi.waitFor(() => expect(form.closed).toBe(true));
    expect(getItem('fwExaUpd')).toBe('1');
    expect(refreshed).toHaveBeenCalledOnce();
    expect(dispatchOf(server.state).document(DISPATCH.toComplete.doc)).toMatchObject({
      docnum: '栖政办发〔2024〕21号',
      ugent: 4,
      printTime: '2024年9月12日',
    });
  });

  it.each<[string, unknown, Override | null]>([
    ['a failed read', DISPATCH.toComplete.doc, { transportFail: true }],
    ['an expired read', DISPATCH.toComplete.doc, { answer: { message: -1 } }],
    ['a document that is gone', 999, null],
  ])('sends nothing after %s, which would blank the card', async (_, docId, override) => {
    // The missing document needs no override, since the server itself has none under 999.
    if (override) server.override('Mobile/webOaDocSend!oaDocSendInfo', override);
    const { form } = await openForm(docId);
    button(form.root, '提交修改').click();
    // Waiting for the message first proves the click was handled, so the empty log below means a
    // refusal and not a late request.
    await expectOverlay(NOT_LOADED_TEXT);
    expect(server.log.filter((r) => r.call === UPDATE)).toEqual([]);
  });
});
