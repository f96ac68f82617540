// The service worker of the offline start, made by vite-plugin-pwa on Workbox.
import type { Plugin } from 'vite';
import { VitePWA } from 'vite-plugin-pwa';

/** Image host pictures (and the glyph fonts) kept after their first use, oldest dropped first. */
const IMAGE_HOST_ENTRIES = 300;
const APP_PICTURE_ENTRIES = 200;

/** The image host's address as a pattern from its start; on this origin by default. */
function imageHostPattern(): RegExp | null {
  const host = process.env.VITE_IMAGE_HOST?.trim();
  return host ? new RegExp(`^${host.replace(/\/*$/, '/').replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}`) : null;
}

/**
 * The service worker: the shell (scripts, styles, the page, fonts and the start-up pictures) is
 * precached, so the app opens without a network; other pictures are kept once seen. A new build
 * waits until the next start (the page asks it to take over then), so one run never mixes two.
 */
export function offlineShell(): Plugin[] {
  const imageHost = imageHostPattern();
  return VitePWA({
    injectRegister: false,
    registerType: 'prompt',
    manifest: false,
    workbox: {
      globPatterns: [
        '**/*.{js,css,html,woff2}',
        'favicon.svg',
        'manifest.webmanifest',
        'static/splash/*.avif',
        'static/tab-bar/*.png',
        'static/icon/*.png',
        // The failure states' picture, shown exactly when the network is gone.
        'static/empty/*.png',
      ],
      navigateFallback: 'index.html',
      // The service's own pages and pictures are never answered with the app.
      navigateFallbackDenylist: [/^\/(img|site|ws)\//],
      clientsClaim: true,
      skipWaiting: false,
      cleanupOutdatedCaches: true,
      runtimeCaching: [
        {
          urlPattern: imageHost ?? (({ url, sameOrigin }) => sameOrigin && url.pathname.startsWith('/img/')),
          handler: 'CacheFirst',
          options: {
            cacheName: 'image-host',
            expiration: { maxEntries: IMAGE_HOST_ENTRIES },
            cacheableResponse: { statuses: [200] },
          },
        },
        {
          urlPattern: ({ url, sameOrigin }) => sameOrigin && url.pathname.startsWith('/static/'),
          handler: 'CacheFirst',
          options: {
            cacheName: 'app-pictures',
            expiration: { maxEntries: APP_PICTURE_ENTRIES },
            cacheableResponse: { statuses: [200] },
          },
        },
      ],
    },
  });
}
