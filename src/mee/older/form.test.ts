/*
 * Drives the add and edit meeting forms through their rendered pages against a test server, then
 * compares the logged requests, the stored records and the overlays. The helpers open a form, wait
 * for its first drawing and work its inputs and pickers as a user would. The tests build on them:
 * a form is filled, submitted, and followed through its toast to the reload or close that ends it.
 * Timing matters, because the forms pause between toast and reset, so the tests step a fake clock
 * past those pauses.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ACCOUNTS, MEETINGS, UNITS } from '../../../server/fixtureHandles';
import { meetingsOf } from '../../../server/mee/records';
import { fireEvent, findWindow, type Win } from '../../platform/windows';
import { todayText } from '../../core/config';
import { runtime } from '../../platform/runtime';
import { blankWindow, button, fieldsOf, useSignedIn } from '../../test/screenTest';
import { expectOverlay, overlayTexts, turnPicker, typeInto } from '../../test/dom';
import { firstMissing } from './form';

// The picker stands in as a blank screen: the tests hand its choice back with `aaa`.
const { server } = useSignedIn(ACCOUNTS.meetingStaff, {
  serverPerTest: true,
  screens: { 'html/pushGroup': { start() {} }, 'html/meetingSummary': { start() {} } },
});

/**
 * Action sheets, pickers and toasts are found here and not under the form's own `win.root`.
 */
const overlays = () => document.getElementById('overlays')!;
const ADD = 'Mobile/webOaMeeting!add';
const PUSH = 'Mobile/webOaMeeSend!add';

// Just the two timeout functions are faked, so `Date` stays real and `todayText()` gives the
// actual day. `shouldAdvanceTime` lets the fake clock move along with real time, so waits still
// finish without a manual step, while a test can jump over a pause of the form at once.
beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'], shouldAdvanceTime: true });
});
afterEach(() => vi.useRealTimers());

/**
 * The opener matters for the edit form, whose save runs `refreshs` on it; a test that counts
 * restarts passes its own window. The submit button is drawn in both modes, so its presence shows
 * that the form has rendered.
 */
async function openForm(screen: string, extras = {}, opener: Win = blankWindow('box')): Promise<Win> {
  const win = opener.open({
    id: screen.endsWith('addMeeting') ? 'addMeeting' : 'editorMeeting',
    screen,
    extras,
  });
  await vi.waitFor(() => expect(win.root.querySelector('.mee-submit')).not.toBeNull());
  return win;
}

/** A date and then a time picked for "开始时间:" or "结束时间:"; the time left out cancels it. */
async function pickWhen(win: Win, label: string, time?: string): Promise<void> {
  // A chooser's text holds its label and its current value together, so the label is matched as a
  // part of it.
  [...win.root.querySelectorAll<HTMLButtonElement>('.form-chooser')]
    .find((b) => b.textContent!.includes(label))!
    .click();
  await vi.waitFor(() => expect(overlays().querySelector('.wheel')).not.toBeNull());
  turnPicker(todayText());
  button(overlays(), '确定').click();
  // The time picker opens after the date is confirmed, and the date picker has a wheel too.
  // Waiting for the time picker's own label keeps the next turn from landing on the date.
  await vi.waitFor(() => expect(overlays().querySelector('[aria-label="请选择时间"]')).not.toBeNull());
  if (time === undefined) return button(overlays(), '取消').click();
  turnPicker(time);
  button(overlays(), '确定').click();
  // The wheel must be gone before returning, or the next call's wait for `.wheel` could be met by
  // this closing picker.
  await vi.waitFor(() => expect(overlays().querySelector('.wheel')).toBeNull());
}

/** The input of a labelled row, or of the title row (labelled for screen readers only when adding). */
const row = (win: Win, label: string): HTMLInputElement | null =>
  [...win.root.querySelectorAll('label.form-row')]
    .find((r) => r.querySelector('.form-label')?.textContent === label)
    ?.querySelector('input') ?? null;
/**
 * The form copies a value into its state from the `input` event, so setting `value` alone would
 * leave the state blank and the submit check would still report the field missing.
 */
const typeRow = (win: Win, label: string, value: string) => {
  const input = row(win, label)!;
  input.value = value;
  input.dispatchEvent(new Event('input'));
};

/**
 * Leaves the way of attending untouched: "选择方式" passes the checks and is sent as category 0.
 */
async function fillIn(win: Win): Promise<void> {
  typeInto(win.root, '[aria-label="会议标题"]', '防汛应急演练部署会');
  typeInto(win.root, '[aria-label="描述信息"]', '请各单位派员参加');
  typeRow(win, '会议主题:', '应急演练');
  typeRow(win, '会议地点:', '区应急指挥中心');
  await pickWhen(win, '开始时间:', '09:30');
  await pickWhen(win, '结束时间:', '11:00');
}

/**
 * Drops the leading zeros as the form's dates do: "2025-01-05" becomes "2025-1-5".
 */
const today = () => {
  const [y, m, d] = todayText().split('-');
  return `${y}-${Number(m)}-${Number(d)}`;
};

describe('the checks before a save', () => {
  // Passes every check as it stands. `start` and `end` may stay empty because the checks read the
  // row texts, not the values to be sent.
  const filled = {
    title: 't',
    content: 'c',
    category: '0' as const,
    way: '选择方式',
    keyWords: 'k',
    address: 'a',
    playAddress: '',
    startRow: '2025-1-5  09:00',
    start: '',
    endRow: '2025-1-5  10:00',
    end: '',
  };
  // The first six cases break two checks at once, so the expected toast proves the order and not
  // just the check. The blank title shows that values are trimmed. The last two pass: an offline
  // meeting needs no play address, and a video meeting has one.
  it.each([
    [{ title: ' ', address: '' }, '请填写会议标题'],
    [{ address: '', keyWords: '' }, '请填写会议地点'],
    [{ keyWords: '', startRow: '请选择时间' }, '请填写会议主题'],
    [{ startRow: '请选择时间', endRow: '请选择时间' }, '请选择开始时间'],
    [{ endRow: '请选择时间', content: '' }, '请选择结束时间'],
    [{ way: '视频会议', content: '' }, '请填写会议播放地址'],
    [{ content: '' }, '请输入文档内容'],
    [{ way: '线下会议' }, null],
    [{ way: '视频会议', playAddress: 'https://v' }, null],
  ])('%o → %s', (changes, toast) => {
    expect(firstMissing({ ...filled, ...changes })).toBe(toast);
  });

  it('sends nothing while a field is missing', async () => {
    const win = await openForm('html/addMeeting');
    button(win.root, '立即提交').click();
    await expectOverlay('请填写会议标题');
    expect(server.log.some((r) => r.call === ADD)).toBe(false);
  });
});

describe('the add form', () => {
  it('saves every field, pushes to three chosen persons at once, and all three arrive after the reset', async () => {
    const answered = vi.spyOn(console, 'debug');
    const win = await openForm('html/addMeeting');
    await fillIn(win);
    button(win.root, '参与人员:选择人员').click();
    await expectOverlay('选择推送渠道');
    button(overlays(), '本单位').click();
    await vi.waitFor(() => expect(findWindow('pushGroup')).not.toBeNull());
    // "本单位" presets the signed-in person's unit and turns searching off; the arrays are empty
    // because nobody has been chosen yet.
    expect(findWindow('pushGroup')!.extras).toEqual({
      unitId: String(UNITS.govOffice),
      isSearch: false,
      chooseIdArr: [],
      chooseNameArr: [],
    });
    const persons = [ACCOUNTS.unitLeader, ACCOUNTS.unitStaff, ACCOUNTS.townStaff].map(String);
    fireEvent(win, 'aaa', { chooseIdArr: persons, chooseNameArr: ['a', 'b', 'c'] });
    await vi.waitFor(() => expect(win.root.textContent).toContain('已选择:3人'));
    // The pushes answer only after the form has reloaded.
    server.override(PUSH, { delayMs: 3000 });
    button(win.root, '立即提交').click();
    await expectOverlay('新增成功,正在推送会议...');
    // The order of the fields is compared too. Date and time are joined by two spaces, and an add
    // ends with the account's id where an update ends with the meeting's.
    expect(fieldsOf(server, ADD)).toEqual([
      ['oaMeeting.meeTitle', '防汛应急演练部署会'],
      ['oaMeeting.meeContent', '请各单位派员参加'],
      ['oaMeeting.meeCategory', '0'],
      ['oaMeeting.meeKeyWords', '应急演练'],
      ['oaMeeting.meeAddress', '区应急指挥中心'],
      ['oaMeeting.meePlayAddress', ''],
      ['oaMeeting.meeStartTime', `${today()}  09:30`],
      ['oaMeeting.meeEndTime', `${today()}  11:00`],
      ['oaMeeting.meeLocation', ''],
      ['oaMeeting.meeState', '1'],
      ['oaMeeting.oaAdmin.admId', String(ACCOUNTS.meetingStaff)],
    ]);
    const created = Math.max(...meetingsOf(server.state).meetings.map((m) => m.meeId));
    // Passes the 2000 ms the form waits before reloading, while the pushes, delayed by 3000 ms,
    // are still under way. The emptied subject then shows a real restart and not just a redraw.
    await vi.advanceTimersByTimeAsync(2000);
    await vi.waitFor(() => expect(win.root.textContent).toContain('选择人员'));
    expect(row(win, '会议主题:')!.value).toBe('');
    // Brings the clock to at least 3500 ms, past the delay of the pushes, so their answers come in
    // after the window was reset.
    await vi.advanceTimersByTimeAsync(1500);
    // Three answers on a loaded machine may take longer than the default second to arrive.
    await vi.waitFor(
      () =>
        expect(answered.mock.calls.filter(([line]) => line === '[meeting push] answered')).toHaveLength(3),
      { timeout: 5000 },
    );
    const pushes = server.log.filter((r) => r.call === PUSH);
    expect(
      pushes.map((r) => [r.fields.find(([n]) => n === 'oaMeeSend.oaMeeting.meeId')![1], r.fields.at(-2)![1]]),
    ).toEqual(persons.map((p) => [String(created), p]));
    expect(meetingsOf(server.state).pushes.filter((p) => p.meeId === created)).toHaveLength(3);
  });

  it('without persons reloads a second after "新增成功"; an answer without a meeting id pushes nothing', async () => {
    const win = await openForm('html/addMeeting');
    await fillIn(win);
    // Holds for one request, so the second submit below reaches the normal answer. The empty id
    // fails the form's success test, which is why the message shows, nothing is pushed and the
    // typed fields stay.
    server.override(ADD, { answer: { message: '您没有新增会议的权限', MeeId: '' }, once: true });
    fireEvent(win, 'aaa', { chooseIdArr: [String(ACCOUNTS.unitStaff)] });
    await vi.waitFor(() => expect(win.root.textContent).toContain('已选择:1人'));
    button(win.root, '立即提交').click();
    await expectOverlay('您没有新增会议的权限');
    button(overlays(), '确定').click();
    expect(row(win, '会议主题:')!.value).toBe('应急演练');
    // An empty choice replaces the earlier one, which sends the next save down the branch without
    // pushes and its 1000 ms pause.
    fireEvent(win, 'aaa', { chooseIdArr: [] });
    await vi.waitFor(() => expect(win.root.textContent).toContain('选择人员'));
    button(win.root, '立即提交').click();
    await expectOverlay('新增成功');
    await vi.advanceTimersByTimeAsync(1000);
    await vi.waitFor(() => expect(row(win, '会议主题:')!.value).toBe(''));
    expect(server.log.some((r) => r.call === PUSH)).toBe(false);
  });

  it('sends the video address as typed after the way went back to 线下会议, and a cancelled time sends the date alone', async () => {
    const win = await openForm('html/addMeeting');
    await fillIn(win);
    const way = async (choice: string) => {
      button(
        win.root,
        `参会方式:${win.root.querySelector('.form-chooser .form-value')!.textContent}`,
      ).click();
      await expectOverlay('选择参会方式');
      button(overlays(), choice).click();
    };
    await way('视频会议');
    await vi.waitFor(() => expect(row(win, '会议接口:')).not.toBeNull());
    typeRow(win, '会议接口:', 'https://v.example.org/1');
    // Going back hides the address row but leaves its value in the state, and the save sends it
    // whatever the way is.
    await way('线下会议');
    await vi.waitFor(() => expect(row(win, '会议接口:')).toBeNull());
    // The confirmed date has already replaced the end value when the time is cancelled, but the
    // row is left alone. It therefore still shows 11:00 while the date without a time is sent.
    await pickWhen(win, '结束时间:');
    await expectOverlay('您没有选择时间');
    expect(win.root.textContent).toContain(`${today()}  11:00`);
    button(win.root, '立即提交').click();
    await expectOverlay('新增成功');
    expect(fieldsOf(server, ADD)).toContainEqual(['oaMeeting.meePlayAddress', 'https://v.example.org/1']);
    expect(fieldsOf(server, ADD)).toContainEqual(['oaMeeting.meeEndTime', today()]);
  });
});

describe('the edit form', () => {
  // The category is the text, not its number, since the form compares it with the type texts. Each
  // path has 26 characters before the underscore ("upload/file/" is 12, the digits 14), and the
  // form cuts those off, so the shown names begin with "_".
  const record = {
    mee_id: MEETINGS.video,
    mee_title: '全区安全生产视频调度会',
    mee_startTime: '2025-4-25  15:00',
    mee_endTime: '2025-4-25  16:30',
    mee_category: '视频会议',
    mee_keyWords: '安全生产调度',
    mee_address: '区应急指挥中心',
    mee_playAddress: 'https://meeting.example.org/9003',
    mee_content: '<p>各乡镇在本地 <b>视频会议室</b> 参会。</p>',
    mee_location:
      'upload/file/20250415143000_全区安全生产视频调度会通知.pdf,upload/file/20250415143001_b.png',
  };

  it('fills in the record, keeps the description’s blanks, saves every field and has the detail start again', async () => {
    const detail = blankWindow('meetingDetail');
    let restarts = 0;
    detail.offer('refreshs', () => restarts++);
    const win = await openForm('html/editorMeeting', { dataMessage: record }, detail);
    expect(row(win, '会议标题')!.value).toBe('全区安全生产视频调度会');
    expect(win.root.querySelector<HTMLTextAreaElement>('[aria-label="描述信息"]')!.value).toBe(
      '各乡镇在本地 视频会议室 参会。',
    );
    const files = [...win.root.querySelectorAll('.file-box')];
    expect(files.map((f) => f.querySelector('.file-name')?.textContent)).toEqual([
      '_全区安全生产视频调度会通知.pdf',
      '_b.png',
    ]);
    expect(files.map((f) => f.querySelector('.file-percent')?.textContent)).toEqual(['100%', '100%']);
    // Removing the second file leaves the first path alone in `meeLocation`, without a comma.
    button(files[1] as HTMLElement, '删除').click();
    button(win.root, '立即提交').click();
    await expectOverlay('修改成功');
    expect(fieldsOf(server, 'Mobile/webOaMeeting!update')).toEqual([
      ['oaMeeting.meeTitle', '全区安全生产视频调度会'],
      ['oaMeeting.meeContent', '各乡镇在本地 视频会议室 参会。'],
      ['oaMeeting.meeCategory', '1'],
      ['oaMeeting.meeKeyWords', '安全生产调度'],
      ['oaMeeting.meeAddress', '区应急指挥中心'],
      ['oaMeeting.meePlayAddress', 'https://meeting.example.org/9003'],
      ['oaMeeting.meeStartTime', '2025-4-25  15:00'],
      ['oaMeeting.meeEndTime', '2025-4-25  16:30'],
      ['oaMeeting.meeLocation', 'upload/file/20250415143000_全区安全生产视频调度会通知.pdf'],
      ['oaMeeting.meeState', '1'],
      ['oaMeeting.meeId', String(MEETINGS.video)],
    ]);
    // The detail is told to restart before the 500 ms pause, so the count is checked first and the
    // closing after the clock has moved.
    expect(restarts).toBe(1);
    await vi.advanceTimersByTimeAsync(500);
    expect(win.closed).toBe(true);
  });

  it('opens the summary from its header, and an unknown way leaves 选择方式 with the video row', async () => {
    // "2" matches neither type text, so the row falls back to "选择方式". The address row is hidden
    // for the offline text alone and so remains.
    const win = await openForm('html/editorMeeting', { dataMessage: { ...record, mee_category: '2' } });
    expect(win.root.textContent).toContain('选择方式');
    expect(row(win, '会议接口:')).not.toBeNull();
    button(win.root, '会议纪要').click();
    expect(findWindow('meetingSummary')!.extras).toEqual({
      meetingId: MEETINGS.video,
      meeTitle: record.mee_title,
    });
    expect(overlayTexts()).not.toContain('修改成功');
  });
});

describe('the edit form on iOS', () => {
  it('refuses every picked file, while the add form still takes them', async () => {
    vi.spyOn(runtime, 'os').mockReturnValue('iOS');
    const pick = (win: Win) => {
      const input = win.root.querySelector<HTMLInputElement>('.upload-input')!;
      // An input's `files` cannot be filled with a plain array, so an own property covers the
      // built-in one before the change event is sent.
      Object.defineProperty(input, 'files', { value: [new File(['x'], '议程.pdf')], configurable: true });
      input.dispatchEvent(new Event('change'));
    };
    // The empty location preloads no file, so a count of zero boxes after the pick means the file
    // was refused.
    const edit = await openForm('html/editorMeeting', {
      dataMessage: { mee_id: MEETINGS.video, mee_location: '' },
    });
    pick(edit);
    await expectOverlay('苹果端暂时不支持附件上传请在PC端上传');
    expect(edit.root.querySelectorAll('.file-box')).toHaveLength(0);
    const add = await openForm('html/addMeeting');
    pick(add);
    await vi.waitFor(() => expect(add.root.querySelectorAll('.file-box')).toHaveLength(1));
    vi.restoreAllMocks();
  });
});
