/*
 * Checks the version route against one shared service whose newest build is 10200. The tests only
 * read from it, so a single start and login serve them all; the default settings get a service of
 * their own.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { bearer, startTestService, type TestService } from '../app.fixture.js';

/**
 * Not passed to the service below, so it has to match the store address the test service starts
 * with.
 */
const IOS = 'https://apps.apple.com/app/nimbra';
const PACKAGE = 'https://download.nimbra.example.com/nimbra-1.2.0.apk';

describe('/appver/check', () => {
  let service: TestService;
  let token: string;
  beforeAll(async () => {
    service = await startTestService({
      latestVersionCode: 10200,
      latestVersionName: '1.2.0',
      androidPackageUrl: PACKAGE,
    });
    token = await service.login('13900001111');
  });
  afterAll(() => service.close());

  const check = (query: string) =>
    service.app.inject({ method: 'GET', url: `/appver/check?${query}`, headers: bearer(token) });

  // The row with 9999 guards the numeric comparison: as text, "9999" would sort after "10200" and
  // count as newer. The last row shows that a build above the newest is also up to date.
  it.each([
    ['ver=9999&platform=android&brand=Xiaomi', { latest: false, version: '1.2.0', downloadUrl: PACKAGE }],
    ['ver=10000&platform=ios&brand=Apple', { latest: false, version: '1.2.0', downloadUrl: IOS }],
    ['ver=10200&platform=android', { latest: true, version: '1.2.0', downloadUrl: '' }],
    ['ver=10200&platform=ios', { latest: true, version: '1.2.0', downloadUrl: '' }],
    ['ver=999999999&platform=ios', { latest: true, version: '1.2.0', downloadUrl: '' }],
  ])('answers %s', async (query, data) => {
    expect((await check(query)).json()).toEqual({ code: 0, data });
  });

  // Ten digits are refused where the nine of the table above pass, and a missing `ver` gets the
  // same text as a bad one.
  it.each(['ver=abc', 'ver=', 'ver=1234567890', 'ver=-1', 'platform=ios'])(
    'refuses %s with HTTP 200',
    async (query) => {
      const reply = await check(query);
      expect(reply.statusCode).toBe(200);
      expect(reply.json()).toEqual({ code: 1, data: '版本号无效' });
    },
  );

  it('finds the first build up to date by default', async () => {
    const plain = await startTestService();
    try {
      const own = await plain.login('13900001111');
      const reply = await plain.app.inject({
        method: 'GET',
        url: '/appver/check?ver=10000&platform=android',
        headers: bearer(own),
      });
      expect(reply.json()).toEqual({ code: 0, data: { latest: true, version: '1.0.0', downloadUrl: '' } });
    } finally {
      // The shared `afterAll` does not know this service, so it is closed here even when the check
      // fails.
      await plain.close();
    }
  });
});
