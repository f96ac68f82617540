// How the start paints and loads: the launch screen first, then the start page's whole chunk graph at once.
import { readFileSync } from 'node:fs';
import type { Plugin } from 'vite';

const ENTRY_PAGE = 'pages/splash/splash';
/**
 * Each page's largest picture (its LCP), fetched with the scripts when a start opens that page, rather
 * than once its styles have run; a start elsewhere never fetches it.
 */
const PAGE_ART: Record<string, string> = {
  [ENTRY_PAGE]: '/static/splash/curtain.avif',
  'pages/home/home': '/static/home/top-bg.avif',
  'pages/my/my': '/static/my/top-bg.avif',
  'pages/tarot/tarot': '/static/tarot/topbg.avif',
  // Its tarot view, the one shown unless the astrology view was picked.
  'pages/explor/explor': '/static/tarot/topbg.avif',
  'pages/fate/fate': '/static/fate/bg.avif',
  'pages/profile/add': '/static/profile/bg.avif',
  'pages/profile/edit': '/static/profile/bg.avif',
  'pages/astro/interpretation/interpretation': '/static/astro/interpretation-bg.avif',
};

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
export function preloadStartPage(): Plugin {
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
      const indexOf = (file: string) => {
        if (!files.includes(file)) files.push(file);
        return files.indexOf(file);
      };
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
var a=${JSON.stringify(PAGE_ART)}[r];if(a)add(a,"preload","image","image/avif");
l.forEach(function(i){var h="/"+f[i];/\\.css$/.test(h)?add(h,"preload","style"):add(h,"modulepreload")})})(${JSON.stringify(files)},${JSON.stringify(pages)})`;
      return [{ tag: 'script', children: `${WATCH_NEW_WORKER};\n${script}`, injectTo: 'head' as const }];
    },
  };
}

/**
 * Moves the app's stylesheets behind the launch screen: a stylesheet in the head holds back the
 * first paint for a round trip, one in the body only what follows it.
 */
export function paintLaunchScreenFirst(): Plugin {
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

/**
 * Writes the tab icon into the page: fetched as a file, it takes one of the browser's few
 * connections just when the start page asks the service for its data.
 */
export function inlineFavicon(file: string): Plugin {
  return {
    name: 'inline-favicon',
    apply: 'build',
    transformIndexHtml(html) {
      const svg = readFileSync(file, 'utf8').replace(/\s+/g, ' ').trim();
      return html.replace('href="/favicon.svg"', `href="data:image/svg+xml,${encodeURIComponent(svg)}"`);
    },
  };
}
