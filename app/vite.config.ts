import { fileURLToPath, URL } from 'node:url';
import { defineConfig, type Plugin } from 'vite';
import vue from '@vitejs/plugin-vue';
import Components from 'unplugin-vue-components/vite';
import { VantResolver } from '@vant/auto-import-resolver';

/** The page a cold start usually opens; its chunk is loaded on demand like every page's. */
const ENTRY_PAGE_FILE = 'src/pages/splash/splash.vue';

/**
 * Lets the browser fetch the entry page's chunks and styles together with the app's own script,
 * instead of only once that script has run and asked for them.
 */
function preloadEntryPage(): Plugin {
  return {
    name: 'preload-entry-page',
    apply: 'build',
    transformIndexHtml(_html, { bundle }) {
      const chunks = Object.values(bundle ?? {}).filter((item) => item.type === 'chunk');
      const page = chunks.find((chunk) => chunk.facadeModuleId?.endsWith(ENTRY_PAGE_FILE));
      if (!page) throw new Error(`${ENTRY_PAGE_FILE} is not a chunk of its own`);
      const scripts = [
        page.fileName,
        ...page.imports.filter((file) => !chunks.some((c) => c.isEntry && c.fileName === file)),
      ];
      const styles = [...(page.viteMetadata?.importedCss ?? [])];
      return [
        ...scripts.map((file) => ({
          tag: 'link',
          attrs: { rel: 'modulepreload', crossorigin: true, href: `/${file}` },
        })),
        ...styles.map((file) => ({
          tag: 'link',
          attrs: { rel: 'preload', as: 'style', crossorigin: true, href: `/${file}` },
        })),
      ].map((tag) => ({ ...tag, injectTo: 'head' as const }));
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
    preloadEntryPage(),
  ],
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  // Every component here and in Vant is written with setup(); the Options API code is left out.
  define: { __VUE_OPTIONS_API__: 'false' },
  build: { manifest: true },
  server: { port: 5173 },
});
