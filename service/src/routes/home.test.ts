/*
 * Checks the healers and version that /cure/init answers, and how readSettings takes FEATURE_CODE.
 * The first group starts a fresh service for each test through init, which also keeps it in
 * service for afterEach to close; the second calls readSettings directly with no service.
 */
import type { CureInit } from '@nimbra/contract';
import { afterEach, describe, expect, it } from 'vitest';
import { bearer, startTestService, type TestService } from '../app.fixture.js';
import { readSettings } from '../settings.js';

describe('/cure/init', () => {
  let service: TestService | undefined;
  // Optional, because service is still unset if the first start throws.
  afterEach(() => service?.close());

  const init = async (overrides: Parameters<typeof startTestService>[0]) => {
    service = await startTestService(overrides);
    const token = await service.login('13900001111');
    const reply = await service.app.inject({ method: 'GET', url: '/cure/init', headers: bearer(token) });
    return reply.json<{ code: number; data: CureInit }>();
  };

  it('answers the feature code and the four healers with absolute avatars', async () => {
    const { code, data } = await init({ featureCode: 333, publicUrl: 'https://nimbra.example' });
    expect(code).toBe(0);
    expect(data.version).toBe(333);
    expect(data.records.map((h) => h.masterId)).toEqual([11, 12, 13, 14]);
    expect(data.records[0].nickName).toBe('Tilo');
    for (const healer of data.records) {
      expect(healer.avatar).toBe(`https://nimbra.example/img/master/avatar/${healer.masterId}.png`);
      expect(healer.featureList.length).toBeGreaterThanOrEqual(3);
      expect(healer.featureList.length).toBeLessThanOrEqual(5);
      expect(healer.score).toMatch(/^\d\.\d$/);
    }
  });

  it('serves every avatar it names', async () => {
    const { data } = await init({});
    for (const { avatar } of data.records) {
      // The avatar is an absolute address, so just its path goes to inject, which reaches this app
      // without a network.
      const picture = await service?.app.inject({ method: 'GET', url: new URL(avatar).pathname });
      expect(picture?.statusCode).toBe(200);
      expect(picture?.headers['content-type']).toBe('image/png');
    }
  });
});

describe('FEATURE_CODE', () => {
  // Unset gives 999; 0 and 9999 are the accepted ends, and 0 must not be taken for unset.
  it.each([
    [undefined, 999],
    ['0', 0],
    ['9999', 9999],
  ])('reads %s as %i', (raw, code) => {
    expect(readSettings({ FEATURE_CODE: raw }).featureCode).toBe(code);
  });

  // One step past each end, a fraction and a word; the error must name the setting.
  it.each(['-1', '10000', '3.3', 'abc'])('stops the start on %s', (raw) => {
    expect(() => readSettings({ FEATURE_CODE: raw })).toThrow(/FEATURE_CODE/);
  });
});
