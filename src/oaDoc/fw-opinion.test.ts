/*
 * Tests the opinion form in its three screens: after drafting, from the card, and the leader's
 * view. Each test that needs a record puts a document and its form straight into the server's
 * state, opens a screen on their ids, and then checks the rendered page, the request sent or the
 * changed record. The ids must match between the two records, since some screens are given the
 * document id alone.
 */
import { describe, expect, it, vi } from 'vitest';
import { ACCOUNTS } from '../../server/fixtureHandles';
import { dispatchOf } from '../../server/oaDoc/records';
import { handleBackKey } from '../platform/dialogs';
import { expectOverlay, settle, typeInto } from '../test/dom';
import { blankWindow, button, callsMade, fieldsOf, openScreen, useSignedIn } from '../test/screenTest';

const { server } = useSignedIn(ACCOUNTS.unitStaff);

/**
 * These 27 characters are what the display name leaves out, so a path built as prefix plus
 * "解读一.pdf" is listed as "解读一.pdf".
 */
const PREFIX = 'upload/file/20270101000000_';
const overlays = () => document.getElementById('overlays')!;

/** A fresh unit draft with its opinion form, as the drafting screen leaves them. */
function draftWithForm(files = '', signed: { sign: string; writetime: string } | null = null) {
  // Copying the first document fills the fields not set here, so the server's state must already
  // hold at least one document.
  const docs = dispatchOf(server.state);
  const docId = Math.max(...docs.documents.map((d) => d.id)) + 1;
  docs.documents.push({
    ...docs.documents[0]!,
    id: docId,
    title: '拟发文件',
    createAdmId: ACCOUNTS.unitStaff,
  });
  // The leading 0 covers a state without opinion forms: Math.max of nothing is -Infinity, while
  // with it the first form gets id 1.
  const dopId = Math.max(0, ...docs.opinions.map((o) => o.id)) + 1;
  docs.opinions.push({
    id: dopId,
    docId,
    comName: '区教育局',
    title: '拟发文件',
    secret: 1,
    open: 0,
    content: '',
    comDep: '办公室',
    contacts: '林芳',
    ctsTel: '13800000071',
    file: files,
    sign: signed?.sign ?? null,
    writetime: signed?.writetime ?? null,
  });
  return { docId, dopId };
}

describe('the opinion form after drafting', () => {
  it('shows the form with a read-only title, saves the reasons and reports back', async () => {
    // The record does hold a file, so finding no file boxes below shows that this screen leaves
    // stored materials out, not that there were none.
    const { docId, dopId } = draftWithForm(`${PREFIX}旧材料.pdf`);
    // This blank window takes the drafting screen's place: it has the id "fw-add" and is also the
    // opener, and it only records that the event arrived.
    const opener = blankWindow('fw-add');
    const heard = vi.fn();
    opener.on('fwOpin', heard);
    const win = opener.open({
      id: 'fw-fw-opinion',
      screen: 'oaDoc/fw-opinion',
      extras: { dopId: String(dopId), docId },
    });
    await vi.waitFor(() => expect(win.root.textContent).toContain('区教育局'));
    const title = win.root.querySelector<HTMLTextAreaElement>('[aria-label="拟发文件标题"]')!;
    expect(title.value).toBe('拟发文件');
    expect(title.readOnly).toBe(true);
    // Right after drafting the form starts without materials.
    expect(win.root.querySelectorAll('.file-box')).toHaveLength(0);

    typeInto(win.root, '[aria-label="依据和理由"]', '依据政府信息公开条例');
    button(win.root, '保存提交').click();
    await expectOverlay('保存状态:保存成功');
    // Only the form id, the reasons and the files are sent. The title is not among them, in line
    // with its read-only box.
    expect(fieldsOf(server, 'Mobile/webOaDocsOpinion!update')).toEqual([
      ['oaDocsOpinion.dopId', String(dopId)],
      ['oaDocsOpinion.dopContent', '依据政府信息公开条例'],
      ['oaDocsOpinion.dopFile', ''],
    ]);
    button(overlays(), '确定').click();
    await vi.waitFor(() => expect(heard).toHaveBeenCalled());
    expect(win.closed).toBe(true);
  });

  it('refuses to save without a form id', async () => {
    // With the document id but no dopId the form still draws its submit button, so the refusal has
    // to come from the save itself, before any request goes out.
    const win = await openScreen('fw-fw-opinion', 'oaDoc/fw-opinion', '.form-submit', { docId: 1 });
    button(win.root, '保存提交').click();
    await expectOverlay('信息获取错误');
    expect(callsMade(server)).not.toContain('Mobile/webOaDocsOpinion!update');
  });
});

describe('the opinion form from the card', () => {
  it('lists the stored materials and saves what is left after a deletion', async () => {
    const { docId, dopId } = draftWithForm(`${PREFIX}解读一.pdf,${PREFIX}解读二.doc`);
    // Only the document id is passed here; the screen has to find the form that belongs to it.
    const win = await openScreen('fw-opinInfo', 'oaDoc/staff/fw-opinInfo', '.file-box', { docId });
    const names = [...win.root.querySelectorAll('.file-name')].map((n) => n.textContent);
    expect(names).toEqual(['解读一.pdf', '解读二.doc']);
    button(win.root.querySelector('.file-box')!, '删除').click();
    button(win.root, '保存修改').click();
    await expectOverlay('保存状态:保存成功');
    // The stored field is one comma-separated text. Deleting the first of two paths must leave the
    // second alone, without a stray comma.
    expect(dispatchOf(server.state).opinions.find((o) => o.id === dopId)!.file).toBe(`${PREFIX}解读二.doc`);
    button(overlays(), '确定').click();
    await vi.waitFor(() => expect(win.closed).toBe(true));
  });

  // Both ways of ending the dialog have to close the screen; handling the button alone would leave
  // an empty form open after the back key.
  it.each([
    ['确定', () => button(overlays(), '确定').click()],
    ['the back key', () => handleBackKey()],
  ])('closes on "未查询到附属表信息" when the document has no form, dismissed by %s', async (_, dismiss) => {
    const win = await openScreen('fw-opinInfo', 'oaDoc/staff/fw-opinInfo', '.form-submit', {
      docId: 999_999,
    });
    await expectOverlay('未查询到附属表信息');
    dismiss();
    await vi.waitFor(() => expect(win.closed).toBe(true));
  });

  it('shows the help text', async () => {
    const { docId } = draftWithForm();
    const win = await openScreen('fw-opinInfo', 'oaDoc/staff/fw-opinInfo', '.form-submit', { docId });
    button(win.root, '帮助').click();
    await expectOverlay('注：1.此表用于部门提请区政府发文的代拟稿保密及公开属性确定，与请示同时报送。2.');
  });
});

describe('every opinion form screen', () => {
  // The flag tells whether the form id is passed along with the document id; the other two screens
  // get by with the document id.
  it.each([
    ['oaDoc/fw-opinion', true],
    ['oaDoc/staff/fw-opinInfo', false],
    ['oaDoc/leader/fwExaOpinInfo', false],
  ])('%s shows the writing time of a signature whose image cannot be shown', async (screen, withDopId) => {
    const signed = { sign: 'upload/sign/gone.png', writetime: '2027-01-02 09:30' };
    const { docId, dopId } = draftWithForm('', signed);
    const extras = withDopId ? { docId, dopId: String(dopId) } : { docId };
    const win = await openScreen('opinion', screen, '.opinion-form', extras);
    await vi.waitFor(() =>
      expect(win.root.querySelector('.opinion-time')?.textContent).toBe(signed.writetime),
    );
    // The image is checked only after things have settled, because a check made too early could
    // miss one that is still to appear or be removed.
    await settle();
    expect(win.root.querySelector('.opinion-sign-img')).toBeNull();
  });

  it('shows no writing time while no signature is recorded', async () => {
    const { docId } = draftWithForm();
    const win = await openScreen('fw-opinInfo', 'oaDoc/staff/fw-opinInfo', '.form-submit', { docId });
    // Waiting for the unit name proves the record has been drawn; without it the check for a
    // missing time would also pass on a form not yet filled.
    await vi.waitFor(() => expect(win.root.textContent).toContain('区教育局'));
    expect(win.root.querySelector('.opinion-time')).toBeNull();
  });
});
