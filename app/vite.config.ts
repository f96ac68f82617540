import { fileURLToPath, URL } from 'node:url';
import { defineConfig, type Plugin } from 'vite';
import vue from '@vitejs/plugin-vue';
import Components from 'unplugin-vue-components/vite';
import { VantResolver } from '@vant/auto-import-resolver';
import { offlineShell } from './vite-plugins/offline-shell.ts';
import { inlineFavicon, paintLaunchScreenFirst, preloadStartPage } from './vite-plugins/start-page.ts';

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

/**
 * Vant's popup style brings the icon font (34 KB inline) for a close icon no popup of the app shows;
 * every widget that does draw an icon (toast, dialog, field, rate) imports that style itself.
 */
const POPUP_STYLE = /[\\/]vant[\\/]es[\\/]popup[\\/]style[\\/]index\.mjs$/;

function popupWithoutIconFont(): Plugin {
  return {
    name: 'popup-without-icon-font',
    transform(code, id) {
      if (!POPUP_STYLE.test(id)) return null;
      return { code: code.replace(/import "\.\.\/\.\.\/(icon|badge)\/index\.css";\n?/g, ''), map: null };
    },
  };
}

export default defineConfig({
  plugins: [
    vue(),
    Components({ resolvers: [VantResolver()], dts: false }),
    inlineVantIconsOnly(),
    popupWithoutIconFont(),
    preloadStartPage(),
    paintLaunchScreenFirst(),
    inlineFavicon(fileURLToPath(new URL('./public/favicon.svg', import.meta.url))),
    offlineShell(),
  ],
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  // Every component here and in Vant is written with setup(); the Options API code is left out.
  define: { __VUE_OPTIONS_API__: 'false' },
  build: {
    manifest: true,
    // On a slow network each file waits for one of the browser's few connections: Vue, the host and
    // the app's utilities start every page and Vant serves most, so each comes as one file instead
    // of dozens, and other small shared chunks are copied into their users. Everything that keeps
    // state across pages is in the two groups, never copied (a copy would keep a second state).
    rolldownOptions: {
      output: {
        codeSplitting: {
          inlineChunks: { maxSize: 30_000, maxDuplicatedSize: 200_000 },
          groups: [
            {
              name: 'start',
              test: /node_modules[\\/](@vue|vue)[\\/]|[\\/]src[\\/](host|utils|composables)[\\/]|[\\/]src[\\/]global-data/,
              priority: 2,
            },
            { name: 'vant', test: /node_modules[\\/](vant|@vant)[\\/]/, priority: 1 },
          ],
        },
      },
    },
  },
  server: { port: 5173 },
});
