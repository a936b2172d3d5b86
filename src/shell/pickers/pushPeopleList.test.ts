import { describe, expect, it, vi } from 'vitest';
import { ACCOUNTS, DEPARTMENTS, MEMBERS } from '../../../server/fixtureHandles';
import type { Extras, Win } from '../../platform/windows';
import { blankWindow, button, shown, useSignedIn } from '../../test/screenTest';

const { server } = useSignedIn(ACCOUNTS.supervisionStaff);

const office = String(DEPARTMENTS.educationOffice);
const section = String(DEPARTMENTS.educationSection);

/** Opens the person screen from a group screen that keeps every `refresh` it gets. */
async function openPeople(extras: Extras, screen = 'html/pushPeopleList') {
  const group = blankWindow('pushGroup');
  const handed: unknown[] = [];
  group.on('refresh', (payload) => handed.push(payload));
  group.open({ screen, extras: { chooseIdArr: [], chooseNameArr: [], ...extras } });
  const win = await shown('pushPeopleList');
  await vi.waitFor(() => expect(win.root.querySelector('.picker-block')).not.toBeNull());
  return { win, handed };
}

const persons = (win: Win) =>
  [...win.root.querySelectorAll<HTMLLabelElement>('.picker-block:not([hidden]) .picker-person')].map(
    (label) => [label.textContent!.trim(), label.querySelector('input')!.checked],
  );
const done = (win: Win) => win.root.querySelector<HTMLButtonElement>('.picker-done')!;
const toggle = (win: Win, name: string) =>
  [...win.root.querySelectorAll<HTMLLabelElement>('.picker-person')]
    .find((label) => label.textContent!.trim().startsWith(name))!
    .querySelector('input')!
    .click();

describe('person screen', () => {
  it('shows in supervision mode whether each person takes pushes, with the chosen ones checked', async () => {
    const { win, handed } = await openPeople({
      txBumenId: office,
      txBumenName: '办公室',
      duban: 'duban',
      chooseIdArr: [String(MEMBERS.educationSectionNoPush), String(MEMBERS.educationOfficeFirst)],
      chooseNameArr: ['江涛\u00a0\u00a0不接收', '安琪\u00a0\u00a0不接收'],
    });
    expect(win.root.querySelector('.picker-heading')?.textContent).toBe('办公室');
    expect(persons(win)).toEqual([
      ['安琪\u00a0\u00a0不接收', true],
      ['林芳\u00a0\u00a0可接收', false],
      ['唐晓\u00a0\u00a0不接收', false],
    ]);
    expect(done(win).textContent!.trim()).toBe('完成(1)');
    toggle(win, '林芳');
    expect(done(win).textContent!.trim()).toBe('完成(2)');
    done(win).click();
    await vi.waitFor(() =>
      expect(handed).toEqual([
        {
          checkedValues: ['江涛\u00a0\u00a0不接收', '安琪\u00a0\u00a0不接收', '林芳\u00a0\u00a0可接收'],
          chooseIdArr: ['75', '72', '71'],
          oldTxBumenId: office,
        },
      ]),
    );
  });

  it('shows a department without persons as its heading and the empty picture, done disabled', async () => {
    const { win } = await openPeople({ txBumenId: String(DEPARTMENTS.empty), txBumenName: '党政办' });
    expect(win.root.querySelector('.picker-empty')).not.toBeNull();
    expect(done(win).disabled).toBe(true);
  });

  it('hands nothing back when the back arrow leaves it with no one chosen', async () => {
    const { win, handed } = await openPeople({
      txBumenId: office,
      txBumenName: '办公室',
      chooseIdArr: ['72'],
      chooseNameArr: ['安琪 13800000072'],
    });
    toggle(win, '安琪');
    expect(done(win).disabled).toBe(true);
    button(win.root, '返回').click();
    await vi.waitFor(() => expect(win.closed).toBe(true));
    await Promise.resolve();
    expect(handed).toEqual([]);
  });

  it('the shared-library copy loads every department, shows the tapped one and rebuilds the choice from all', async () => {
    const { win, handed } = await openPeople(
      {
        txBumenId: office,
        txBumenName: '办公室',
        txBumenIdArr: [office, section],
        txBumenNameArr: ['办公室', '基础教育股'],
        // 孔明亮's department is not in the list: the rebuilt choice drops him.
        chooseIdArr: ['74', '76'],
        chooseNameArr: ['白雪 13800000074', '孔明亮 13800000076'],
      },
      'html2/pushPeopleList',
    );
    await vi.waitFor(() => expect(win.root.querySelectorAll('.picker-block')).toHaveLength(2));
    expect(persons(win).map(([name]) => name)).toEqual([
      '安琪 13800000072',
      '林芳 13800000071',
      '唐晓 13800000073',
    ]);
    expect(win.root.querySelector('.picker-body')!.classList.contains('fills')).toBe(true);
    expect(done(win).textContent!.trim()).toBe('完成(1)');
    toggle(win, '唐晓');
    done(win).click();
    await vi.waitFor(() => expect(handed).toHaveLength(1));
    const { chooseIdArr } = handed[0] as { chooseIdArr: string[] };
    expect([...chooseIdArr].sort()).toEqual(['73', '74']);
    expect(server.log.filter((r) => r.call === 'Mobile/WebAdminAction!oaAdmDepList')).toHaveLength(2);
  });
});
