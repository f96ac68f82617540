// The service worker that keeps the shell for offline starts, and how a new build takes over: one
// downloaded while the app runs waits (the toast says it is ready), and the next start switches to
// it before anything else runs, so an old build never outlives a start.
import { Workbox } from 'workbox-window';
import { showToast } from './feedback';
import { reportError } from './app-setup';

const WORKER_URL = '/sw.js';

export function startServiceWorker(): void {
  if (import.meta.env.DEV || !('serviceWorker' in navigator)) return;
  const worker = new Workbox(WORKER_URL, { scope: '/' });
  worker.addEventListener('waiting', (event) => {
    if (event.wasWaitingBeforeRegister) {
      worker.addEventListener('controlling', () => location.reload());
      worker.messageSkipWaiting();
    } else void showToast({ title: '新版本已就绪', icon: 'none' });
  });
  worker.register().catch((err: unknown) => reportError('host/app-update', err));
}
