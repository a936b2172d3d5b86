/*
 * Opens the read-only opinion form for two fixture documents, one that has a form and one that has
 * none. The first must show its texts, materials and signature without any editable field; the
 * second must close after its message.
 */
import { describe, expect, it } from 'vitest';
import { ACCOUNTS, DISPATCH } from '../../../server/fixtureHandles';
import { openWindow } from '../../platform/windows';
import { expectOverlay } from '../../test/dom';
import { button, useSignedIn } from '../../test/screenTest';

useSignedIn(ACCOUNTS.director);

const dialog = (label: string) => button(document.getElementById('overlays')!, label);

describe('opinion form view', () => {
  it('shows the form read-only with its materials and the signature', async () => {
    const win = openWindow({
      id: 'fwExaOpinInfo',
      screen: 'oaDoc/leader/fwExaOpinInfo',
      extras: { docId: DISPATCH.atDirector.doc },
    });
    // The file rows come with the loaded form, so once they are there the text checks below need
    // no waiting.
    await expect.poll(() => win.root.querySelectorAll('.file-row').length).toBe(2);
    expect(win.root.querySelector('[data-key="reasons"]')!.textContent).toBe(
      '涉及学校选址，公开前需征求相关部门意见。',
    );
    expect(win.root.querySelector('.file-row-name')!.textContent).toBe('政策解读材料.pdf');
    // The signature is fetched after the form is drawn and shown from a Blob, hence the separate
    // poll for a `blob:` address.
    await expect
      .poll(() => win.root.querySelector<HTMLImageElement>('.opinion-sign-img')?.src ?? '')
      .toMatch(/^blob:/);
    // Disabled inputs are allowed; a text area would count as editable.
    expect(win.root.querySelectorAll('input:not([disabled]), textarea')).toHaveLength(0);
  });

  it('closes after "未查询到附属表信息" when the document has no form', async () => {
    const win = openWindow({
      id: 'fwExaOpinInfo',
      screen: 'oaDoc/leader/fwExaOpinInfo',
      extras: { docId: DISPATCH.officeDraftAtLeaders.doc },
    });
    await expectOverlay('未查询到附属表信息');
    dialog('确定').click();
    await expect.poll(() => win.closed).toBe(true);
  });
});
