// Shared steps of the healing chat's browser tests.
import { expect } from 'vitest';
import type { Page } from 'playwright-core';
import type { Phone, SignedIn } from './suite';

export const TILO = 11;
export const chatPath = (masterId = TILO) => `/#/pages/cure/chat?masterId=${masterId}`;

/** A signed-in user who has been through the guide already. */
export async function returning(phone: Phone, mobile: string): Promise<SignedIn> {
  const session = await phone.signIn(mobile);
  return { ...session, storage: { ...session.storage, new2cure: '' } };
}

export const bubbles = (page: Page) => page.locator('.chat__list .bubble');

/** Waits until the greeting stands: two healer bubbles. */
export async function greeted(page: Page): Promise<void> {
  await expect.poll(() => bubbles(page).count(), { timeout: 15_000 }).toBeGreaterThanOrEqual(2);
}

export async function send(page: Page, text: string): Promise<void> {
  await page.locator('.chat-input textarea').fill(text);
  await page.locator('.chat-input .send').click();
}

/** Waits until the answer to the last message has ended (the input is free and the rating bar shows). */
export async function answered(page: Page): Promise<string> {
  await page.locator('.rate').last().waitFor({ timeout: 30_000 });
  return (await bubbles(page).last().textContent()) ?? '';
}

export function collectErrors(page: Page, into: string[]): void {
  page.on('pageerror', (error) => into.push(error.message));
}
