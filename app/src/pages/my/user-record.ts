// The my page's user record: what is shown, what the service stores, and the confirmed edits sent to it.
import { ref } from 'vue';
import { showToast } from '@/host';
import { globalData } from '@/global-data';
import { payloadOf, refusalText, succeeded } from '@/utils/reply';
import { settle } from '@/utils/settle';
import type { UserInfo, UserUpdateBody } from '@nimbra/contract';
import { birthFieldsOf } from './birth-fields';
import { countProfiles, readUserInfo, updateUserInfo } from './my-api';

/** Province, city and district (or "") at which the city picker opens. */
export type Residence = [string, string, string];

export const DEFAULT_RESIDENCE: Residence = ['北京市', '海淀区', ''];

/** The reply without the renewal token, which the HTTP client has stored already. */
function recordOf(reply: UserInfo & { token?: string }): UserInfo {
  const record = { ...reply };
  delete record.token;
  return record;
}

function residenceOf(region: readonly string[]): Residence {
  return [region[0] ?? '', region[1] ?? '', region[2] ?? ''];
}

const sameRegion = (a: readonly string[], b: readonly string[]) =>
  a.length === b.length && a.every((part, i) => part === b[i]);

export function createUserRecord() {
  /** What the page shows: null before the first reply; an edit until its save is refused. */
  const shown = ref<UserInfo | null>(null);
  const profileCount = ref(0);
  /** The last read of the record got no record while none is shown: the page says so. */
  const failed = ref(false);
  const residence = ref<Residence>([...DEFAULT_RESIDENCE]);

  /** The page edits its own copy, so an edit never reaches the stored record it is compared with. */
  function store(record: UserInfo): void {
    shown.value = { ...record, region: [...record.region] };
    globalData.user = record;
    if (record.region.length) residence.value = residenceOf(record.region);
  }

  /** The read on every show; a record of another user (after a new sign-in) is not shown meanwhile. */
  async function refresh(): Promise<void> {
    const current = globalData.user;
    if (shown.value && (!current || current.userInfoId !== shown.value.userInfoId)) shown.value = null;
    const [user, count] = await Promise.all([settle(readUserInfo()), settle(countProfiles())]);
    const record = payloadOf(user);
    if (record) store(recordOf(record));
    failed.value = !record && !shown.value;
    const total = payloadOf(count);
    if (typeof total === 'number') profileCount.value = total;
  }

  /** A refused or failed edit must not stay on screen as if saved: the stored values come back. */
  function restore(fields: UserUpdateBody): void {
    const kept = globalData.user;
    if (!shown.value || !kept) return;
    const back = Object.fromEntries(Object.keys(fields).map((name) => [name, kept[name as keyof UserInfo]]));
    Object.assign(shown.value, structuredClone(back));
    if ('region' in fields)
      residence.value = kept.region.length ? residenceOf(kept.region) : [...DEFAULT_RESIDENCE];
  }

  /** Sends the fields; the page takes the stored record from the reply, or toasts the refusal. */
  async function save(fields: UserUpdateBody): Promise<boolean> {
    const reply = await settle(updateUserInfo(fields));
    const record = reply && payloadOf(reply);
    if (reply && succeeded(reply) && record) {
      store(recordOf(record));
      return true;
    }
    restore(fields);
    // Without a reply the request layer has said why already.
    if (reply) void showToast({ title: refusalText(reply, '服务错误'), icon: 'none' });
    return false;
  }

  /** The value the service holds, against which a confirmed value counts as a change. */
  const stored = () => globalData.user;

  function confirmNickname(nickname: string): void {
    if (!shown.value || !nickname) return;
    shown.value.nickname = nickname;
    if (nickname !== stored()?.nickname) void save({ nickname });
  }

  function confirmGender(gender: number): void {
    if (!shown.value) return;
    shown.value.gender = gender;
    if (gender !== stored()?.gender) void save({ gender });
  }

  /** A birthday pick is always sent, even unchanged. */
  function confirmBirth(picked: { type: number; formatted: string }): void {
    if (!shown.value) return;
    const fields = birthFieldsOf(picked);
    Object.assign(shown.value, fields);
    void save(fields);
  }

  function confirmRegion(place: { province: string; city: string; county: string }): void {
    if (!shown.value) return;
    residence.value = [place.province, place.city, place.county || ''];
    const region = residence.value.filter(Boolean);
    shown.value.region = region;
    if (!sameRegion(region, stored()?.region ?? [])) void save({ region });
  }

  return {
    shown,
    failed,
    profileCount,
    residence,
    refresh,
    save,
    confirmNickname,
    confirmGender,
    confirmBirth,
    confirmRegion,
  };
}

export type UserRecord = ReturnType<typeof createUserRecord>;
