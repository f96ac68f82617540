// Checks a "/user/update" body against the stored record and turns it into the columns to store.
import type { UserUpdateBody } from '@nimbra/contract';
import { lunarMonthDays, lunarToSolar, solarDateExists, type CalendarDate } from '../calendar/lunar.js';
import { loadAreas } from '../content/areas.js';
import type { EditState, UserChanges } from '../db/users.js';

const NICKNAME_INTERVAL_MS = 7 * 24 * 3600_000;
const DAY_MS = 24 * 3600_000;
const CHINA_OFFSET_MS = 8 * 3600_000;
const NICKNAME_MAX = 10;
const NICKNAME_CHARS = /^[\p{Script=Han}A-Za-z0-9]+$/u;

/** Whether the image-host path names a live upload of the user making the change. */
export type OwnUploadCheck = (path: string) => Promise<boolean>;

export type CheckedChanges = { ok: true; changes: UserChanges } | { ok: false; text: string };

const refused = (text: string): CheckedChanges => ({ ok: false, text });

function nicknameChanges(nickname: string, state: EditState, now: number): CheckedChanges {
  if (nickname === '') return refused('请输入昵称');
  if (!NICKNAME_CHARS.test(nickname)) return refused('昵称仅支持汉字、字母、数字');
  if ([...nickname].length > NICKNAME_MAX) return refused('昵称最多10个字符');
  if (nickname === state.nickname) return { ok: true, changes: {} };
  const left = state.nicknameChangedAt + NICKNAME_INTERVAL_MS - now;
  if (state.nickname !== '' && left > 0) {
    return refused(`昵称7日内只能修改1次，请${Math.ceil(left / DAY_MS)}天后再试`);
  }
  return { ok: true, changes: { nickname, nickname_changed_at: now } };
}

const DATE = /^(\d{4})-(\d{2})-(\d{2})$/;
const TIME = /^([01]\d|2[0-3]):([0-5]\d)$/;

/** The solar date of a lunar one, or null when the lunar calendar has no such day. */
function solarOfLunar(date: CalendarDate): CalendarDate | null {
  const days = lunarMonthDays(date.year, date.month);
  return days !== null && date.day <= days ? lunarToSolar(date) : null;
}

/** A residence the area table has: province and city, and the county when the city has counties. */
function isKnownPlace(names: readonly string[]): boolean {
  return loadAreas().placeAt(names.join('-')) !== undefined;
}

function birthChanges({ birthday, birthtime, lunar }: UserUpdateBody, now: number): CheckedChanges {
  const dateParts = DATE.exec(birthday ?? '');
  const timeParts = TIME.exec(birthtime ?? '');
  if (!dateParts || !timeParts || (lunar !== 0 && lunar !== 1)) return refused('请选择出生时间');
  const [year, month, day] = dateParts.slice(1).map(Number) as [number, number, number];
  const date = { year, month, day };
  if (year < 1900 || year > 2100 || month < 1 || month > 12 || day < 1 || day > 31) {
    return refused('请选择出生时间');
  }
  const solar = lunar === 1 ? solarOfLunar(date) : solarDateExists(date) ? date : null;
  if (!solar) return refused(lunar === 1 ? '所选农历日期不存在，请重新选择' : '请选择出生时间');
  const [hours, minutes] = timeParts.slice(1).map(Number) as [number, number];
  const instant = Date.UTC(solar.year, solar.month - 1, solar.day, hours, minutes) - CHINA_OFFSET_MS;
  if (instant > now) return refused('出生时间不能晚于现在');
  return {
    ok: true,
    changes: { birthday: dateParts[0], birthtime: timeParts[0], lunar, birthday_ts: instant },
  };
}

/** The avatar's path on the image host when `address` is one (absolute or not), else null. */
function imageHostPath(address: string): string | null {
  if (!URL.canParse(address, 'http://host')) return null;
  const url = new URL(address, 'http://host');
  return /^https?:$/.test(url.protocol) && url.search === '' ? url.pathname : null;
}

/**
 * The columns a body changes, checking its groups in order (the first refusal wins):
 * nickname; gender; birthday with birthtime and lunar (all or none); region; avatar.
 */
export async function checkUserChanges(
  body: UserUpdateBody,
  state: EditState,
  isOwnUpload: OwnUploadCheck,
  now: number,
): Promise<CheckedChanges> {
  const { nickname, gender, birthday, birthtime, lunar, region, avatar } = body;
  const given = (...fields: unknown[]) => fields.some((field) => field !== undefined);
  if (!given(nickname, gender, birthday, birthtime, lunar, region, avatar))
    return refused('没有需要修改的资料');
  const changes: UserChanges = {};
  if (nickname !== undefined) {
    const checked = nicknameChanges(nickname, state, now);
    if (!checked.ok) return checked;
    Object.assign(changes, checked.changes);
  }
  if (gender !== undefined) {
    if (gender !== 1 && gender !== 2) return refused('请选择性别');
    changes.gender = gender;
  }
  if (given(birthday, birthtime, lunar)) {
    const checked = birthChanges(body, now);
    if (!checked.ok) return checked;
    Object.assign(changes, checked.changes);
  }
  if (region !== undefined) {
    const names = region.filter((name) => name !== '');
    if (names.length === 0 || !isKnownPlace(names)) return refused('请选择现居地点');
    changes.region = names;
  }
  if (avatar !== undefined) {
    const path = imageHostPath(avatar);
    if (path === null || !(await isOwnUpload(path))) return refused('头像无效，请重新上传');
    changes.avatar = path;
  }
  return { ok: true, changes };
}
