/*
 * Runs the real picker in a window against the fixture server, opened from a form window that
 * listens for its event. One case follows a choice from storage through the request and the radios
 * to the hand-over; the other feeds an answer without rows and expects nothing to be choosable.
 */
import { describe, expect, it, vi } from 'vitest';
import { ACCOUNTS } from '../../server/fixtureHandles';
import { getItem, setItem } from '../platform/storage';
import type { Win } from '../platform/windows';
import { blankWindow, useSignedIn } from '../test/screenTest';
import { PFPEOPLE_KEY } from './keys';

const { server } = useSignedIn(ACCOUNTS.officeStaff, { serverPerTest: true });

const done = (win: Win) => win.root.querySelector<HTMLButtonElement>('.title-action')!;

describe('人员管理 (the approver picker)', () => {
  it('pre-checks the last approver, counts 1 and hands the choice to the form', async () => {
    // Must be stored before the picker opens, as startPicker() reads the key once at its start.
    setItem(PFPEOPLE_KEY, String(ACCOUNTS.director));
    const form = blankWindow('paifa-top-subpage-1');
    const handed: string[][] = [];
    form.on('pfpeopleAdd', ({ str }) => handed.push(str));
    const picker = form.open({ id: 'projectApproval', screen: 'html/projectApproval' });
    await vi.waitFor(() => expect(picker.root.querySelectorAll('input[name="pfpeople"]')).toHaveLength(3));
    expect([done(picker).textContent?.trim(), done(picker).disabled]).toEqual(['完成(1)', false]);
    // approvers() builds these two fields; the slice drops the two that stand ahead of them.
    expect(server.log.at(-1)?.fields.slice(2)).toEqual([
      ['admin.oaCompany.comId', '1'],
      ['admin.admLevel', '2'],
    ]);
    // The third radio. Its change event redraws with the new id, so the click on 完成 that follows
    // hands over this choice and not the stored one.
    picker.root.querySelectorAll<HTMLInputElement>('input[name="pfpeople"]')[2]!.click();
    done(picker).click();
    await vi.waitFor(() => expect(handed).toEqual([[String(ACCOUNTS.supervisionStaff)]]));
    expect(getItem(PFPEOPLE_KEY)).toBe(String(ACCOUNTS.supervisionStaff));
    expect(picker.closed).toBe(true);
  });

  it('shows the empty picture for an answer 0, with 完成 greyed', async () => {
    server.override('sys/login!get_adm_level', { answer: { message: 0 }, once: true });
    const picker = blankWindow('paifa-top-subpage-1').open({
      id: 'projectApproval',
      screen: 'html/projectApproval',
    });
    await vi.waitFor(() => expect(picker.root.querySelector('.pf-none')).not.toBeNull());
    expect([done(picker).textContent?.trim(), done(picker).disabled]).toEqual(['完成', true]);
  });
});
