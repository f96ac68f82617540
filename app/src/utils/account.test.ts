/*
 * Checks when `readDefaultProfile` sends a new request and when it joins one already out. The fake
 * host supplies the session token and the replies, and the calls recorded on `httpRequest` are
 * counted by address. The single test runs as one sequence, so each count includes the requests
 * before it.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { HttpReply } from '@/host';
import { fake, fakeHost as host, resetFakeHost } from '@/test-support/fake-host';

vi.mock('@/config', () => ({ API_BASE_URL: 'https://api.test' }));
vi.mock('@/host', () => import('@/test-support/fake-host').then((m) => m.fakeHost));

const { readDefaultProfile } = await import('./account');

const reads = () => host.httpRequest.mock.calls.filter(([opts]) => opts.url.endsWith('/profile/default'));

describe('readDefaultProfile', () => {
  beforeEach(() => {
    resetFakeHost();
    fake.store.set('token', 'tok-1');
  });

  it('shares one read among callers asking while it is out, and asks anew afterwards or for another session', async () => {
    let answer: (reply: HttpReply) => void = () => {};
    host.httpRequest.mockImplementationOnce(() => new Promise((done) => (answer = done)));
    const page = readDefaultProfile();
    const bar = readDefaultProfile();
    expect(reads()).toHaveLength(1);
    answer({ statusCode: 200, data: { code: 0, data: { id: 3 } }, header: {} });
    expect(await page).toBe(await bar);
    fake.reply = { statusCode: 200, data: { code: 0, data: null }, header: {} };
    await readDefaultProfile();
    expect(reads()).toHaveLength(2);
    // This third request never settles, so the read for tok-1 stays pending. Only the changed
    // token can bring the fourth; if the pending read were shared across sessions, the last await
    // would hang.
    host.httpRequest.mockImplementationOnce(() => new Promise(() => {}));
    void readDefaultProfile();
    fake.store.set('token', 'tok-2');
    await readDefaultProfile();
    expect(reads()).toHaveLength(4);
  });
});
