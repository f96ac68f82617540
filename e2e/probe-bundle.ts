// Bundles a probe module of e2e/probes/ against the app's sources, as a script that sets one global.
import { resolve } from 'node:path';
import vue from '@vitejs/plugin-vue';
import { build, type Rollup } from 'vite';

const ROOT = resolve(import.meta.dirname, '..');

export async function bundleProbe(file: string, globalName: string): Promise<string> {
  const output = (await build({
    configFile: false,
    root: resolve(ROOT, 'app'),
    logLevel: 'silent',
    plugins: [vue()],
    // Library builds leave this to the bundler's user; the app's own build sets it the same way.
    define: { 'process.env.NODE_ENV': JSON.stringify('production') },
    resolve: { alias: { '@': resolve(ROOT, 'app', 'src') } },
    build: {
      write: false,
      minify: false,
      lib: { entry: resolve(ROOT, 'e2e', 'probes', file), formats: ['iife'], name: globalName },
    },
  })) as Rollup.RollupOutput | Rollup.RollupOutput[];
  const [first] = Array.isArray(output) ? output : [output];
  const chunk = first.output.find((item): item is Rollup.OutputChunk => item.type === 'chunk');
  if (!chunk) throw new Error(`the probe ${file} built no script`);
  return chunk.code;
}
