/*
 * Drives the new-project form against a test server and reads the results from the request log,
 * the overlay texts and the opened windows. openForm waits for the editor, fill supplies what
 * firstMissing asks for, and the tests then submit. Approver and participants arrive through the
 * window events pfpeopleAdd and aaa, which the tests fire themselves because the picker screens
 * are empty stubs. Those events land after the call that fires them, so a short wait must come
 * before the submit that depends on them.
 */
import { describe, expect, it, vi } from 'vitest';
import { ACCOUNTS } from '../../server/fixtureHandles';
import { distributionOf } from '../../server/distribution/records';
import { todayText } from '../core/config';
import { dateText } from '../core/formPieces';
import { findWindow, fireEvent, type Win } from '../platform/windows';
import { blankWindow, button, useSignedIn } from '../test/screenTest';
import { expectOverlay, overlayTexts, typeInto } from '../test/dom';

const { server, signInAs } = useSignedIn(ACCOUNTS.officeStaff, {
  serverPerTest: true,
  screens: {
    'html/projectApproval': { start() {} },
    'html/pushGroup': { start() {} },
    login: { start() {} },
  },
});

const ADD = 'Mobile/webOaAssign!add';
const APPROVER = 'Mobile/webOaAssApl!add';
const overlays = () => document.getElementById('overlays')!;
const sent = (call: string) => server.log.filter((r) => r.call === call);
/**
 * Drops the two session fields so that toEqual can compare the remaining pairs exactly, order
 * included.
 */
const own = (fields: [string, string][]) => fields.filter(([n]) => n !== 'admTel' && n !== 'token');

/** Events are delivered a moment after they are fired. */
const settled = () => new Promise((r) => setTimeout(r, 0));

async function openForm(): Promise<Win> {
  const form = blankWindow('paifa-daohan').open({
    id: 'paifa-top-subpage-1',
    screen: 'index/paifa-top-subpage-1',
  });
  // The editor is loaded asynchronously and the form counts a null editor as an empty body, so a
  // submit before this point would be stopped at the content check.
  await vi.waitFor(() => expect(form.root.querySelector('.rich-surface')).not.toBeNull());
  return form;
}

async function submitToast(form: Win, text: string): Promise<void> {
  button(form.root, '提\u00a0交').click();
  await expectOverlay(text);
}

/**
 * Confirms the picker without moving it, which yields today. The button's caption then changes
 * from the label to the date text, and that is the sign that the choice was drawn.
 */
async function pickToday(form: Win, label: '开始时间' | '结束时间'): Promise<void> {
  button(form.root, label).click();
  await vi.waitFor(() => button(overlays(), '确定'));
  button(overlays(), '确定').click();
  await vi.waitFor(() => button(form.root, dateText(todayText())));
}

/** Everything the checks ask for, the body an empty heading. */
async function fill(form: Win): Promise<void> {
  typeInto(form.root, 'input[aria-label="项目名称"]', '城区绿化');
  await pickToday(form, '开始时间');
  await pickToday(form, '结束时间');
  fireEvent(form, 'pfpeopleAdd', { str: [String(ACCOUNTS.director)] });
  fireEvent(form, 'aaa', { chooseIdArr: ['55', '56'], chooseNameArr: ['郑敏', '何静'] });
  // Written straight into the surface, because the form reads editor.html() at submit and compares
  // it with EMPTY_MARKUP. A heading holding just a line break differs from that markup and so
  // counts as content.
  form.root.querySelector('.rich-surface')!.innerHTML = '<h1><br></h1>';
  await new Promise((r) => setTimeout(r, 0));
}

describe('the new-project form', () => {
  it('checks in order; a title of blanks and an empty heading pass', async () => {
    const form = await openForm();
    await submitToast(form, '请填写文档标题');
    // Two blanks pass because the title is compared with '' and not trimmed; the same two blanks
    // are expected in the request below.
    typeInto(form.root, 'input[aria-label="项目名称"]', '  ');
    await submitToast(form, '请选择开始时间');
    button(form.root, '开始时间').click();
    await vi.waitFor(() => button(overlays(), '取消'));
    // Cancelling makes the picker return null, so the start date stays unset and has to be picked
    // again before the check can move on to the end date.
    button(overlays(), '取消').click();
    await expectOverlay('您没有选择日期');
    await pickToday(form, '开始时间');
    await submitToast(form, '请选择结束时间');
    await pickToday(form, '结束时间');
    await submitToast(form, '请输入审批人');
    fireEvent(form, 'pfpeopleAdd', { str: [String(ACCOUNTS.director)] });
    await settled();
    await submitToast(form, '请选择参与人员');
    fireEvent(form, 'aaa', { chooseIdArr: ['55'], chooseNameArr: ['郑敏'] });
    await settled();
    await submitToast(form, '请输入文档内容');
    // Each submit so far ended in a check, before anything was sent.
    expect(sent(ADD)).toHaveLength(0);
    form.root.querySelector('.rich-surface')!.innerHTML = '<h1><br></h1>';
    button(form.root, '提\u00a0交').click();
    await expectOverlay('新增成功');
    const today = dateText(todayText());
    expect(own(sent(ADD)[0]!.fields)).toEqual([
      ['oaAssign.assTitle', '  '],
      ['oaAssign.assContent', '<h1><br></h1>'],
      ['oaAssign.assStarttime', today],
      ['oaAssign.assEndtime', today],
      ['oaAssign.assAdmList', '55'],
      ['oaAssign.oaAdmin.admId', String(ACCOUNTS.officeStaff)],
      ['oaAssign.assEnclosure', ''],
    ]);
    // The form keeps what it holds.
    expect(form.root.querySelector<HTMLInputElement>('input[aria-label="项目名称"]')!.value).toBe('  ');
  });

  it('opens the participant sheet to the recipient picker with the current choice', async () => {
    const form = await openForm();
    fireEvent(form, 'aaa', { chooseIdArr: ['55'], chooseNameArr: ['郑敏'] });
    await new Promise((r) => setTimeout(r, 0));
    button(form.root, '参与人员:').click();
    await vi.waitFor(() => button(overlays(), '本单位'));
    // The first button gives choice 0, the branch that adds unitId and sets isSearch to false. The
    // ids and names are copies of what the aaa event delivered.
    button(overlays(), '本单位').click();
    await vi.waitFor(() => expect(findWindow('pushGroup')).not.toBeNull());
    expect(findWindow('pushGroup')!.extras).toEqual({
      unitId: '1',
      isSearch: false,
      chooseIdArr: ['55'],
      chooseNameArr: ['郑敏'],
    });
    button(form.root, '参与人员:').click();
    await vi.waitFor(() => button(overlays(), '取消'));
    button(overlays(), '取消').click();
    await expectOverlay('已取消');
  });

  it('refuses a user without 新增派发调度, sending nothing', async () => {
    await signInAs(ACCOUNTS.unitStaff);
    const form = await openForm();
    // With the form filled, the missing right is the one thing that can stop this submit.
    await fill(form);
    await submitToast(form, '您没有新增派发调度权限');
    expect(sent(ADD)).toHaveLength(0);
  });

  // Each row gives a name, the override of the ADD answer, the expected toast and whether an
  // approver record follows. A message of success without an AssId still counts as failure, and a
  // transport failure shows no toast of its own because the form passes failureText null for this
  // call.
  it.each([
    ['an AssId', null, '新增成功', true],
    ['no AssId', { answer: { message: '新增成功' } }, '系统错误，请重试', false],
    ['-1', { answer: { message: -1 } }, '您的账号在别处登录', false],
    ['a transport failure', { transportFail: true }, null, false],
  ] as const)('after %s', async (_, override, shown, names) => {
    const form = await openForm();
    await fill(form);
    if (override) server.override(ADD, { ...override, once: true });
    button(form.root, '提\u00a0交').click();
    await vi.waitFor(() => expect(sent(ADD)).toHaveLength(1));
    if (shown) await expectOverlay(shown);
    // Gives an unwanted approver request time to reach the log; without the pause the zero count
    // would be checked too early to mean anything.
    await new Promise((r) => setTimeout(r, 100));
    expect(sent(APPROVER)).toHaveLength(names ? 1 : 0);
    if (!names) expect(overlayTexts()).not.toContain('新增成功');
    // Compares two booleans, so the login window must be open in the -1 row and absent in the
    // other three.
    expect(findWindow('login') !== null).toBe(shown === '您的账号在别处登录');
    if (names)
      expect(own(sent(APPROVER)[0]!.fields)).toEqual([
        ['oaAssApl.oaAssign.assId', expect.stringMatching(/^\d+$/)],
        ['oaAssApl.oaAdmin.admId', String(ACCOUNTS.director)],
        ['oaAssApl.aplState', '0'],
      ]);
  });

  it('keeps a project whose approver record failed, and the next submit sends only that record', async () => {
    const form = await openForm();
    await fill(form);
    // Fails one approver request; the second submit then gets the server's normal answer.
    server.override(APPROVER, { transportFail: true, once: true });
    button(form.root, '提\u00a0交').click();
    await expectOverlay('系统错误，请重试');
    await vi.waitFor(() => expect(sent(APPROVER)).toHaveLength(1));
    // Waits until the failure toast is gone. The longer timeout is needed because waitFor gives up
    // after one second by default.
    await vi.waitFor(() => expect(overlayTexts()).not.toContain('系统错误，请重试'), { timeout: 3000 });
    button(form.root, '提\u00a0交').click();
    await vi.waitFor(() => expect(sent(APPROVER)).toHaveLength(2));
    // Two approver requests against one ADD show that the second submit took the pendingProject
    // path and skipped creation.
    expect(sent(ADD)).toHaveLength(1);
    const made = distributionOf(server.state).projects.at(-1)!;
    expect(distributionOf(server.state).projectApprovers.filter((a) => a.assId === made.assId)).toHaveLength(
      1,
    );
    // With the record made, a submit creates a second project.
    button(form.root, '提\u00a0交').click();
    // The successful record emptied pendingProject, so the same unchanged form now goes through
    // addProject again.
    await vi.waitFor(() => expect(sent(ADD)).toHaveLength(2));
  });
});
