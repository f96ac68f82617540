import { beforeEach, describe, expect, it, vi } from 'vitest';
import { fake, resetFakeHost } from '@/test-support/fake-host';

vi.mock('@/host', () => import('@/test-support/fake-host').then((m) => m.fakeHost));

const { STORED, readStored, removeStored, writeStored } = await import('./storage-keys');
type AnyKey = import('./storage-keys').StoredKey<unknown>;

describe('stored values', () => {
  beforeEach(resetFakeHost);

  it.each<{ key: AnyKey; stored: unknown; read: unknown }>([
    { key: STORED.explorTab, stored: 1, read: 1 },
    { key: STORED.explorTab, stored: '1', read: undefined },
    { key: STORED.explorTab, stored: 1.5, read: undefined },
    { key: STORED.albumAuthorized, stored: 0, read: 0 },
    { key: STORED.albumAuthorized, stored: true, read: undefined },
    { key: STORED.new2cure, stored: '1', read: '1' },
    { key: STORED.new2cure, stored: 'yes', read: undefined },
    {
      key: STORED.tarotTopic,
      stored: { avatar: 'a.png', nickName: '星语' },
      read: { avatar: 'a.png', nickName: '星语' },
    },
    { key: STORED.tarotTopic, stored: { avatar: 'a.png' }, read: undefined },
    { key: STORED.tarotArrange, stored: ['圣三角'], read: undefined },
    { key: STORED.config, stored: 'not a record', read: undefined },
  ])('reads $stored under "$key.name" as $read', ({ key, stored, read }) => {
    fake.store.set(key.name, stored);
    expect(readStored(key)).toEqual(read);
  });

  it('writes and removes under the key names the app has always used', () => {
    writeStored(STORED.explorTab, 1);
    writeStored(STORED.tarotSessionId, 88);
    removeStored(STORED.tarotSessionId);
    expect(Object.fromEntries(fake.store)).toEqual({ explor_tab: 1 });
    expect(Object.values(STORED).map((key) => key.name)).toEqual([
      'token',
      'config',
      'new2cure',
      'explor_tab',
      'feature_code',
      'albumAuthorized',
      '__tarot_topic',
      '__tarot_arrange',
      '__tarot_session_id',
      '__kept_replies',
    ]);
  });
});
