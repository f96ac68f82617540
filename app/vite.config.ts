import { fileURLToPath, URL } from 'node:url';
import { defineConfig, type Plugin } from 'vite';
import vue from '@vitejs/plugin-vue';
import Components from 'unplugin-vue-components/vite';
import { VantResolver } from '@vant/auto-import-resolver';
import { VitePWA } from 'vite-plugin-pwa';

const ENTRY_PAGE = 'pages/splash/splash';
/** The splash's largest picture; only the splash shows it, so only a splash start fetches it early. */
const SPLASH_ART = '/static/splash/curtain.avif';

/**
 * Marks the page when a new service worker takes it over while it starts: the page was then served
 * by the old build, and `host/app-update.ts` reloads it. Listening this early, before any module
 * runs, misses no takeover.
 */
const WATCH_NEW_WORKER = `(function(w){if(w&&w.controller)w.addEventListener("controllerchange",function(){document.documentElement.setAttribute("data-new-worker","")})})(navigator.serviceWorker)`;

/**
 * Lets the browser fetch the start page's whole graph of chunks and styles together with the app's
 * own script, instead of one wave of imports at a time once that script has run. The page is read
 * from the address, so a reload or a shared link preloads what that page needs and nothing else.
 */
function preloadStartPage(): Plugin {
  return {
    name: 'preload-start-page',
    apply: 'build',
    transformIndexHtml(_html, { bundle }) {
      const chunks = Object.values(bundle ?? {}).filter((item) => item.type === 'chunk');
      const byFile = new Map(chunks.map((chunk) => [chunk.fileName, chunk]));
      const entryFiles = new Set<string>();
      const closure = (file: string, seen: Set<string>): Set<string> => {
        if (seen.has(file)) return seen;
        seen.add(file);
        for (const next of byFile.get(file)?.imports ?? []) closure(next, seen);
        return seen;
      };
      for (const chunk of chunks) if (chunk.isEntry) closure(chunk.fileName, entryFiles);
      const files: string[] = [];
      const indexOf = (file: string) => (
        files.includes(file) ? files : files.push(file),
        files.indexOf(file)
      );
      const pages: Record<string, number[]> = {};
      for (const chunk of chunks) {
        const page = chunk.facadeModuleId?.match(/[\\/]src[\\/](pages[\\/].+)\.vue$/)?.[1];
        if (!page || !chunk.isDynamicEntry) continue;
        const own = [...closure(chunk.fileName, new Set())].filter((file) => !entryFiles.has(file));
        const styles = own.flatMap((file) => [...(byFile.get(file)?.viteMetadata?.importedCss ?? [])]);
        pages[page.replace(/\\/g, '/')] = [...own, ...new Set(styles)].map(indexOf);
      }
      if (!pages[ENTRY_PAGE]) throw new Error(`${ENTRY_PAGE} is not a chunk of its own`);
      const script = `(function(f,p){var r=location.hash.replace(/^#\\/?/,"").split("?")[0]||${JSON.stringify(ENTRY_PAGE)};
var l=p[r];if(!l)return;function add(h,rel,as,type){var e=document.createElement("link");e.rel=rel;e.href=h;if(as)e.as=as;if(type)e.type=type;if(rel!=="preload"||as==="style")e.crossOrigin="";document.head.appendChild(e)}
if(r===${JSON.stringify(ENTRY_PAGE)})add(${JSON.stringify(SPLASH_ART)},"preload","image","image/avif");
l.forEach(function(i){var h="/"+f[i];/\\.css$/.test(h)?add(h,"preload","style"):add(h,"modulepreload")})})(${JSON.stringify(files)},${JSON.stringify(pages)})`;
      return [{ tag: 'script', children: `${WATCH_NEW_WORKER}\n${script}`, injectTo: 'head' as const }];
    },
  };
}

/**
 * Moves the app's stylesheets behind the launch screen: a stylesheet in the head holds back the
 * first paint for a round trip, one in the body only what follows it.
 */
function paintLaunchScreenFirst(): Plugin {
  const STYLESHEET = /\s*<link rel="stylesheet"[^>]*>/g;
  return {
    name: 'paint-launch-screen-first',
    enforce: 'post',
    apply: 'build',
    generateBundle(_options, bundle) {
      const page = bundle['index.html'];
      if (page?.type !== 'asset' || typeof page.source !== 'string') return;
      const links = page.source.match(STYLESHEET) ?? [];
      page.source = page.source.replace(STYLESHEET, '').replace('</body>', `${links.join('')}\n  </body>`);
    },
  };
}

/** Vant's icon font names a third-party copy after its inline one; the app loads nothing from elsewhere. */
const THIRD_PARTY_FONT = /,url\(\/\/at\.alicdn\.com\/[^)]*\) format\("woff"\)/g;

function inlineVantIconsOnly(): Plugin {
  return {
    name: 'inline-vant-icons-only',
    transform(code, id) {
      if (!/[\\/]vant[\\/].*\.css$/.test(id) || !code.includes('at.alicdn.com')) return null;
      return { code: code.replace(THIRD_PARTY_FONT, ''), map: null };
    },
  };
}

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
function offlineShell(): Plugin[] {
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

export default defineConfig({
  plugins: [
    vue(),
    Components({ resolvers: [VantResolver()], dts: false }),
    inlineVantIconsOnly(),
    preloadStartPage(),
    paintLaunchScreenFirst(),
    offlineShell(),
  ],
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  // Every component here and in Vant is written with setup(); the Options API code is left out.
  define: { __VUE_OPTIONS_API__: 'false' },
  build: {
    manifest: true,
    // Small shared chunks are copied into the chunks that use them: on a slow network each extra
    // file waits for one of the browser's few connections, which costs more than the copied bytes.
    rolldownOptions: {
      output: {
        codeSplitting: {
          inlineChunks: { maxSize: 30_000, maxDuplicatedSize: 200_000 },
          groups: [
            { name: 'start', test: /node_modules[\\/](@vue|vue)[\\/]|[\\/]src[\\/]host[\\/]/, priority: 2 },
            { name: 'vant', test: /node_modules[\\/](vant|@vant)[\\/]/, priority: 1 },
          ],
        },
      },
    },
  },
  server: { port: 5173 },
});
