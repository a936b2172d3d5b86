/**
 * The deployment's settings, read once at start from `config.json` beside index.html.
 * A file that cannot be read whole stops the start: the app never runs on half-read values.
 */

export interface Settings {
  /** The server root: an absolute address ending in "/". */
  fwqurl: string;
  fwqurl1: string;
  /** The file root: server root + "OaSystem/". */
  imgurl: string;
  imgurl1: string;
  /** The office director's account, first approver of the government office's drafts. */
  directorAccount: number;
  /** The leader account the work bench treats as a special case. */
  restrictedLeaderAccount: number;
  /** The staff account that sees every unread counter. */
  allCountersAccount: number;
  informationSection: number;
  supervisionSection: number;
  meetingAffairsSection: number;
  /** The latest date the date pickers accept, "YYYY-MM-DD". */
  latestPickerDate: string;
  /** The twelve leader names searched for in the office director's texts. */
  leaderRoster: string[];
  supportTel: string;
  officeTels: string[];
  advertSite: string;
  /** Stored path of the work bench's banner image. */
  bannerPath: string;
}

type Defaults = Omit<Settings, 'fwqurl' | 'fwqurl1' | 'imgurl' | 'imgurl1'>;

export const DEFAULT_SETTINGS: Defaults = {
  directorAccount: 52,
  restrictedLeaderAccount: 41,
  allCountersAccount: 54,
  informationSection: 26,
  supervisionSection: 31,
  meetingAffairsSection: 27,
  latestPickerDate: '2025-02-01',
  leaderRoster: [
    '王建国',
    '李志强',
    '张文华',
    '刘海涛',
    '陈立新',
    '杨永红',
    '赵国平',
    '黄振宇',
    '周明辉',
    '吴德胜',
    '徐春燕',
    '孙卫东',
  ],
  supportTel: '0000-12345678',
  officeTels: ['0000-12345601', '0000-12345602'],
  advertSite: 'https://example.org/',
  bannerPath: 'upload/banner/banner.png',
};

export class SettingsError extends Error {}

// Roster names are sent to the server as they stand; a name that could break a field apart is
// refused at load rather than sent.
const UNSAFE_NAME = /["',\\;\p{Cc}]/u;

function fail(message: string): never {
  throw new SettingsError(`设置文件有误：${message}`);
}

function rootAddress(value: unknown, key: string): string {
  if (typeof value !== 'string') fail(`${key} 必须是文本`);
  let url: URL;
  try {
    url = new URL(value);
  } catch {
    fail(`${key} 不是完整的地址`);
  }
  if (url.protocol !== 'https:' && url.protocol !== 'http:') fail(`${key} 必须是 http 或 https 地址`);
  if (!value.endsWith('/')) fail(`${key} 必须以 "/" 结尾`);
  return value;
}

function isWebAddress(value: string): boolean {
  try {
    const url = new URL(value);
    return url.protocol === 'https:' || url.protocol === 'http:';
  } catch {
    return false;
  }
}

function checkType(key: keyof Defaults, value: unknown): void {
  const expected = DEFAULT_SETTINGS[key];
  if (Array.isArray(expected)) {
    if (!Array.isArray(value) || !value.every((v) => typeof v === 'string')) fail(`${key} 必须是文本列表`);
  } else if (typeof expected === 'number') {
    if (typeof value !== 'number' || !Number.isFinite(value)) fail(`${key} 必须是数字`);
  } else if (typeof value !== 'string') {
    fail(`${key} 必须是文本`);
  }
}

/** Builds the settings from the file's parsed content; `origin` is the page's own origin. */
export function parseSettings(raw: unknown, origin: string): Settings {
  if (typeof raw !== 'object' || raw === null || Array.isArray(raw)) fail('内容必须是一个对象');
  const given = raw as Record<string, unknown>;
  const rootKeys = ['fwqurl', 'fwqurl1', 'imgurl', 'imgurl1'];
  for (const key of Object.keys(given)) {
    if (!rootKeys.includes(key) && !(key in DEFAULT_SETTINGS)) fail(`未知的设置 ${key}`);
  }
  const settings: Record<string, unknown> = { ...DEFAULT_SETTINGS };
  for (const key of Object.keys(DEFAULT_SETTINGS) as (keyof Defaults)[]) {
    if (key in given) {
      checkType(key, given[key]);
      settings[key] = given[key];
    }
  }
  const fwqurl = rootAddress(given.fwqurl ?? `${origin}/`, 'fwqurl');
  const fwqurl1 = rootAddress(given.fwqurl1 ?? fwqurl, 'fwqurl1');
  const imgurl = rootAddress(given.imgurl ?? `${fwqurl}OaSystem/`, 'imgurl');
  const imgurl1 = rootAddress(given.imgurl1 ?? imgurl, 'imgurl1');
  const result = { ...settings, fwqurl, fwqurl1, imgurl, imgurl1 } as Settings;
  if (!isWebAddress(result.advertSite)) fail('advertSite 必须是完整的 http 或 https 地址');
  if (!/^\d{4}-\d{2}-\d{2}$/.test(result.latestPickerDate)) fail('latestPickerDate 必须是 YYYY-MM-DD');
  if (result.leaderRoster.length === 0) fail('leaderRoster 不能为空');
  for (const name of result.leaderRoster) {
    if (name.trim() === '' || UNSAFE_NAME.test(name))
      fail(`leaderRoster 中的姓名 "${name}" 含有不允许的字符`);
  }
  return Object.freeze({ ...result, leaderRoster: Object.freeze([...result.leaderRoster]) }) as Settings;
}

let current: Settings | null = null;

/** The settings in force; loaded once by the app's start. */
export function settings(): Settings {
  if (!current) throw new SettingsError('设置尚未读取');
  return current;
}

export function useSettings(value: Settings): void {
  current = value;
}

/** Reads `config.json` beside the page. */
export async function loadSettings(): Promise<Settings> {
  let response: Response;
  try {
    response = await fetch(new URL('config.json', document.baseURI), { cache: 'no-store' });
  } catch {
    throw new SettingsError('无法读取设置文件 config.json');
  }
  if (!response.ok) throw new SettingsError(`无法读取设置文件 config.json（${response.status}）`);
  let raw: unknown;
  try {
    raw = JSON.parse(await response.text());
  } catch {
    fail('config.json 不是有效的 JSON');
  }
  current = parseSettings(raw, location.origin);
  return current;
}

/** Today as "YYYY-MM-DD" in local time. */
export function todayText(now = new Date()): string {
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${now.getFullYear()}-${pad(now.getMonth() + 1)}-${pad(now.getDate())}`;
}

/** The date pickers' upper limit: the setting, or none once that date has passed. */
export function pickerMaxDate(now = new Date()): string | undefined {
  const latest = settings().latestPickerDate;
  return latest < todayText(now) ? undefined : latest;
}
