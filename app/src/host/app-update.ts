// The service worker that keeps the shell for offline starts, and how a new build takes over: one
// downloaded while the app runs waits (the toast says it is ready), and the next start switches to
// it and reloads before the user does anything, so an old build never outlives a start.
import { Workbox } from 'workbox-window';
import { showToast } from './feedback';
import { reportError } from './app-setup';

const WORKER_URL = '/sw.js';

export function startServiceWorker(): void {
  if (import.meta.env.DEV || !('serviceWorker' in navigator)) return;
  // A first install only starts keeping the shell; a worker replacing another brings a new build.
  // index.html notes a takeover that happened before this module ran.
  const updating = navigator.serviceWorker.controller !== null;
  let reloading = false;
  const reload = () => {
    if (reloading) return;
    reloading = true;
    location.reload();
  };
  if (document.documentElement.hasAttribute('data-new-worker')) return reload();
  navigator.serviceWorker.addEventListener('controllerchange', () => {
    if (updating) reload();
  });
  const worker = new Workbox(WORKER_URL, { scope: '/' });
  worker.addEventListener('waiting', (event) => {
    if (event.wasWaitingBeforeRegister) worker.messageSkipWaiting();
    else void showToast({ title: '新版本已就绪', icon: 'none' });
  });
  worker.register({ immediate: true }).catch((err: unknown) => reportError('host/app-update', err));
}
