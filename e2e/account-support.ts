// Steps the account browser tests share: reading the phone's storage and toasts, and picker taps.
import type { Locator, Page } from 'playwright-core';

/** Every stored key with its value read back from JSON. */
export async function storedValues(page: Page): Promise<Record<string, unknown>> {
  const entries = await page.evaluate(() => Object.entries({ ...localStorage }));
  return Object.fromEntries(entries.map(([key, value]) => [key, JSON.parse(value) as unknown]));
}

export function toast(page: Page, text: string | RegExp): Locator {
  return page.locator('.van-toast').filter({ hasText: text });
}

/** Picks a wheel entry by its text; entries outside the wheel's window take a tap as well. */
export async function pickEntry(sheet: Locator, text: string): Promise<void> {
  await sheet
    .locator('.van-picker-column__item')
    .filter({ hasText: new RegExp(`^${text}$`) })
    .dispatchEvent('click');
}

/** What the service says to a token, as a fetch outside the app. */
export async function userInfoStatus(baseUrl: string, token: string): Promise<number> {
  const reply = await fetch(`${baseUrl}/user/info`, { headers: { Authorization: `Bearer ${token}` } });
  return reply.status;
}
