import { setSystemFullscreen } from '@/host';

/** Hides the system bars while a dialog or poster is shown; the host keeps what to restore. */
export function setFullscreen(on = true): void {
  setSystemFullscreen(on);
}
