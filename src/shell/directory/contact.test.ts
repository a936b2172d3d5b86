/*
 * Drives the department member list against the fixture server: the names arrive after the window
 * opens, the search narrows them in place, and a click on a row opens a card window whose extras
 * are compared with the server's own account record.
 */
import { describe, expect, it } from 'vitest';
import { ACCOUNTS, DEPARTMENTS, MEMBERS } from '../../../server/fixtureHandles';
import { settle, typeInto } from '../../test/dom';
import { openScreen, shown, useSignedIn } from '../../test/screenTest';

const { server } = useSignedIn(ACCOUNTS.unitStaff);

const texts = (root: ParentNode, selector: string) =>
  [...root.querySelectorAll(selector)].map((el) => el.textContent!.trim());

describe('department members', () => {
  it('lists the members under the department, narrows them by the search and opens a member', async () => {
    const win = await openScreen('contact', 'html/contact', '.indexed-list', {
      txbumen: '办公室',
      txbumenid: String(DEPARTMENTS.educationOffice),
    });
    // The member request starts only after the first draw, so the rows are missing until the
    // pending work has settled.
    await settle();
    expect(texts(win.root, '.indexed-heading')).toEqual(['办公室']);
    expect(texts(win.root, '.member-name')).toEqual(['安琪', '林芳', '唐晓']);
    typeInto(win.root, 'input', '唐');
    expect(texts(win.root, '.member-name')).toEqual(['唐晓']);
    typeInto(win.root, 'input', '张');
    expect(texts(win.root, '.indexed-empty')).toEqual(['没有数据']);
    // Clearing the query brings the full list back, so the row clicked next is the department's
    // first member again.
    typeInto(win.root, 'input', '');
    win.root.querySelector<HTMLElement>('.member-row')!.click();
    const detail = await shown('tx-contact-detail');
    const member = server.state.account(MEMBERS.educationOfficeFirst)!;
    expect(detail.extras).toEqual({
      txId: String(member.id),
      txname: member.name,
      txphone: member.tel,
      txemail: member.email,
    });
  });
});
