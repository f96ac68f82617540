/*
 * Checks the photo picker and the notification permission calls against stubbed browser features.
 * One group inspects the file input that choosing a picture leaves in the document. The other
 * swaps the global Notification and watches what the settings call returns and asks.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { chooseImage } from './photos';
import { getNotificationPermission } from './device';
import { openAppSettings } from './system-apps';

afterEach(() => {
  vi.unstubAllGlobals();
  document.body.innerHTML = '';
});

describe('chooseImage', () => {
  it('offers only the given types from the album, never the camera', () => {
    const click = vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(() => {});
    // The call is not awaited: the input must already be in the document and clicked when it
    // returns.
    void chooseImage({ sourceType: ['album'], extensions: ['jpg', 'jpeg', 'png'] });
    const input = document.querySelector('input[type=file]') as HTMLInputElement;
    expect(input.accept).toBe('.jpg,.jpeg,.png');
    expect(input.hasAttribute('capture')).toBe(false);
    expect(click).toHaveBeenCalledOnce();
  });
});

describe('notification permission', () => {
  it('is unsupported without notifications', async () => {
    vi.stubGlobal('Notification', undefined);
    await expect(getNotificationPermission()).resolves.toBe('unsupported');
    await expect(openAppSettings()).resolves.toBe(false);
  });

  it.each([
    ['default', 1],
    ['denied', 0],
    ['granted', 0],
  ])('asks the browser from the settings call only while %s', async (permission, asked) => {
    // For "default" the prompt runs once and the result is true; "denied" returns false before any
    // prompt.
    const requestPermission = vi.fn(async () => 'granted');
    vi.stubGlobal('Notification', { permission, requestPermission });
    await expect(openAppSettings()).resolves.toBe(asked === 1);
    expect(requestPermission).toHaveBeenCalledTimes(asked);
  });
});
