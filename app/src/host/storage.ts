// Synchronous key-value storage on localStorage; each value is kept as its JSON text.
import { reportError } from './app-setup';

export function getStorageSync(key: string): unknown {
  let text: string | null;
  try {
    text = localStorage.getItem(key);
  } catch {
    return '';
  }
  if (text === null) return '';
  try {
    return JSON.parse(text);
  } catch {
    // Written by something else as plain text.
    return text;
  }
}

export function setStorageSync(key: string, value: unknown): void {
  try {
    // undefined has no JSON text; it is kept as an empty value like a missing key.
    localStorage.setItem(key, JSON.stringify(value) ?? '""');
  } catch (err) {
    // Quota exceeded or storage switched off (private mode): the value is not kept.
    reportError('host/storage', err);
  }
}

export function removeStorageSync(key: string): void {
  try {
    localStorage.removeItem(key);
  } catch (err) {
    reportError('host/storage', err);
  }
}

export function clearStorageSync(): void {
  try {
    localStorage.clear();
  } catch (err) {
    reportError('host/storage', err);
  }
}
