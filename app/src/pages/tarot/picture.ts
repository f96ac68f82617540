// Picture addresses from the service: only http(s) ones are loaded.
import { COVER_REWRITE_FROM, COVER_REWRITE_TO } from '@/config';

const WEB_ADDRESS = /^https?:\/\//i;

/** The address when it is an http(s) one, else "" (nothing is loaded). */
export function webPicture(url: unknown): string {
  return typeof url === 'string' && WEB_ADDRESS.test(url.trim()) ? url.trim() : '';
}

/** A fixed rewrite of a part of the cover host's name; an empty `from` leaves the address alone. */
export function rewriteCover(url: string, from = COVER_REWRITE_FROM, to = COVER_REWRITE_TO): string {
  return webPicture(from ? url.replace(from, to) : url);
}

/** A picture that failed to load leaves its box (and its background) instead of a broken-image mark. */
export function hideBroken(event: Event): void {
  if (event.target instanceof HTMLImageElement) event.target.removeAttribute('src');
}
