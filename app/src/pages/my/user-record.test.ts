/*
 * Checks what the my page's user record shows, stores in globalData and sends, against a small
 * service that remembers its user. loaded installs the service, creates the record and awaits the
 * first refresh, so a test starts from a record already read. The confirm calls are not awaited;
 * the tests wait with settled before they look at the results. The Service object stays live: a
 * test can change refuse midway, and the next request sees it.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { HttpRequestOptions } from '@/host';
import { fake, resetFakeHost, toastTitles } from '@/test-support/fake-host';
import type { UserInfo } from '@nimbra/contract';

vi.mock('@/host', () => import('@/test-support/fake-host').then((m) => m.fakeHost));

const { globalData } = await import('@/global-data');
const { createUserRecord, DEFAULT_RESIDENCE } = await import('./user-record');

/**
 * Shared by the tests, so the service replaces its user with a new object on update and leaves
 * this one as it is. The region has two parts, without a district.
 */
const STORED_USER: UserInfo = {
  userInfoId: 7,
  nickname: '小星',
  gender: 2,
  avatar: '',
  birthday: '1990-05-20',
  birthtime: '08:30',
  lunar: 0,
  birthdayTimeStamp: 643163400000,
  region: ['北京市', '海淀区'],
  emotionNewUser: false,
};

interface Service {
  user: UserInfo;
  /** What "/user/update" answers: the stored record changed by the body, or a refusal text. */
  refuse?: string;
  /**
   * Bodies in order of arrival, refused ones included, since they are recorded before the refusal
   * is decided.
   */
  updates: unknown[];
}

function serve(service: Service): void {
  fake.reply = (opts: HttpRequestOptions) => {
    // A refusal also travels with HTTP status 200; code 1 marks it and data carries its text.
    const envelope = (code: number, data: unknown) => ({ statusCode: 200, data: { code, data }, header: {} });
    // The extra token lets the first test prove that it reaches neither the shown record nor
    // globalData.
    if (opts.url.endsWith('/user/info')) return envelope(0, { ...service.user, token: 'renewed' });
    if (opts.url.endsWith('/profile/count')) return envelope(0, 1);
    if (opts.url.endsWith('/user/update')) {
      service.updates.push(opts.data);
      if (service.refuse) return envelope(1, service.refuse);
      // Merging the body keeps the fields that were not sent, so a later refresh reads back what
      // was really accepted.
      service.user = { ...service.user, ...(opts.data as Partial<UserInfo>) };
      return envelope(0, service.user);
    }
    return null;
  };
}

async function loaded(service: Service) {
  serve(service);
  const record = createUserRecord();
  await record.refresh();
  return record;
}

/**
 * A timer callback runs after the promise callbacks already queued and those they queue in turn,
 * which lets an unawaited save finish first.
 */
const settled = () => new Promise((done) => setTimeout(done, 0));

describe('the my page record', () => {
  beforeEach(() => {
    resetFakeHost();
    globalData.user = null;
  });

  it('takes the read as shown and stored, without the renewal token, and sends nothing for it', async () => {
    const service: Service = { user: STORED_USER, updates: [] };
    const record = await loaded(service);
    expect(record.shown.value).toEqual(STORED_USER);
    expect(globalData.user).toEqual(STORED_USER);
    expect(record.profileCount.value).toBe(1);
    // The picker has three columns, so the missing district is filled with "".
    expect(record.residence.value).toEqual(['北京市', '海淀区', '']);
    expect(service.updates).toEqual([]);
  });

  it('opens the city picker at the table names of 北京市 海淀区 without a region', async () => {
    const record = await loaded({ user: { ...STORED_USER, region: [] }, updates: [] });
    expect(record.residence.value).toEqual(DEFAULT_RESIDENCE);
    expect(DEFAULT_RESIDENCE).toEqual(['北京市', '海淀区', '']);
  });

  it.each([
    { name: 'the same nickname', act: (r: Rec) => r.confirmNickname('小星'), sent: [] },
    { name: 'another nickname', act: (r: Rec) => r.confirmNickname('星星'), sent: [{ nickname: '星星' }] },
    { name: 'an empty nickname', act: (r: Rec) => r.confirmNickname(''), sent: [] },
    { name: 'the same gender', act: (r: Rec) => r.confirmGender(2), sent: [] },
    { name: 'the other gender', act: (r: Rec) => r.confirmGender(1), sent: [{ gender: 1 }] },
    {
      name: 'an unchanged birthday (always sent)',
      // The picked time loses its seconds on the way: "08:30:00" is sent as "08:30", and type 0
      // becomes lunar 0.
      act: (r: Rec) => r.confirmBirth({ type: 0, formatted: '1990-05-20 08:30:00' }),
      sent: [{ birthday: '1990-05-20', birthtime: '08:30', lunar: 0 }],
    },
    {
      name: 'a residence without district',
      // The empty district is dropped from the body, giving two parts and not three.
      act: (r: Rec) => r.confirmRegion({ province: '北京市', city: '东城区', county: '' }),
      sent: [{ region: ['北京市', '东城区'] }],
    },
    {
      name: 'the same residence',
      // The pick's empty district must not count as a difference from the stored two-part region.
      act: (r: Rec) => r.confirmRegion({ province: '北京市', city: '海淀区', county: '' }),
      sent: [],
    },
  ])('sends only a confirmed change: $name', async ({ act, sent }) => {
    const service: Service = { user: STORED_USER, updates: [] };
    const record = await loaded(service);
    act(record);
    await settled();
    expect(service.updates).toEqual(sent);
  });

  it('puts the stored value back after a refusal, with its toast, and never carries it into the next change', async () => {
    const service: Service = { user: STORED_USER, updates: [], refuse: '昵称7日内只能修改1次，请7天后再试' };
    const record = await loaded(service);
    record.confirmNickname('星星');
    await settled();
    expect(toastTitles()).toEqual(['昵称7日内只能修改1次，请7天后再试']);
    expect(record.shown.value?.nickname).toBe('小星');
    expect(globalData.user?.nickname).toBe('小星');
    // From here the service accepts updates, so a refused nickname still held by the record would
    // show up in the next body.
    service.refuse = undefined;
    record.confirmGender(1);
    await settled();
    expect(service.updates.at(-1)).toEqual({ gender: 1 });
    expect(globalData.user).toMatchObject({ nickname: '小星', gender: 1 });
    // A fresh read proves that the service did not keep the refused nickname either.
    await record.refresh();
    expect(record.shown.value?.nickname).toBe('小星');
  });

  it.each([
    ['nickname', (r: Rec) => r.confirmNickname('星星'), (r: Rec) => r.shown.value?.nickname, '小星'],
    ['gender', (r: Rec) => r.confirmGender(1), (r: Rec) => r.shown.value?.gender, STORED_USER.gender],
    [
      'region',
      (r: Rec) => r.confirmRegion({ province: '上海市', city: '徐汇区', county: '' }),
      (r: Rec) => r.residence.value,
      ['北京市', '海淀区', ''],
    ],
  ])('puts the stored %s back when the save gets no reply', async (_name, act, shownValue, stored) => {
    const record = await loaded({ user: STORED_USER, updates: [] });
    // Cut off only after the first read, so there is a stored value to return to.
    fake.reply = null;
    act(record);
    await settled();
    expect(shownValue(record)).toEqual(stored);
  });

  it("clears another user's record before the read, and shows it again only from the reply", async () => {
    const record = await loaded({ user: STORED_USER, updates: [] });
    // Stands for a change of user while the record still holds the earlier one. With no reply to
    // the read, the record must end up empty and marked failed, not showing the old data.
    globalData.user = null;
    fake.reply = null;
    await record.refresh();
    expect(record.shown.value).toBeNull();
    expect(record.failed.value).toBe(true);
  });
});

type Rec = ReturnType<typeof createUserRecord>;
