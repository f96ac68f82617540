// The built app at /, public.
import fastifyStatic from '@fastify/static';
import type { FastifyPluginAsync } from 'fastify';
import { readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { sendAppHeaders, type AppPolicyOptions } from './app-policy.js';
import { inlineHashes, type InlineHashes } from './inline-hashes.js';
import { publicScope } from './public-scope.js';

const HASHED_ASSET = /[\\/]assets[\\/]/;
/** Files a browser must re-check on every start: the page names the bundles, the worker decides the update. */
const ALWAYS_CHECKED = /(?:\.html|[\\/]sw\.js|[\\/]registerSW\.js|\.webmanifest)$/;

/** The page's inline hashes, read again when a new build replaces the page. */
function watchedInlineHashes(index: string): () => InlineHashes | undefined {
  let seen: { mtimeMs: number; hashes: InlineHashes } | undefined;
  return () => {
    const mtimeMs = statSync(index, { throwIfNoEntry: false })?.mtimeMs;
    if (mtimeMs === undefined) return undefined;
    if (seen?.mtimeMs !== mtimeMs) seen = { mtimeMs, hashes: inlineHashes(readFileSync(index, 'utf8')) };
    return seen.hashes;
  };
}

export const builtApp: FastifyPluginAsync<{ root: string; policy: AppPolicyOptions }> = async (
  app,
  { root, policy },
) => {
  publicScope(app);
  const pageHashes = watchedInlineHashes(join(root, 'index.html'));
  await app.register(fastifyStatic, {
    root,
    prefix: '/',
    decorateReply: false,
    index: 'index.html',
    dotfiles: 'ignore',
    setHeaders: (reply, path) => {
      sendAppHeaders(reply, { ...policy, inline: pageHashes() });
      // Vite names bundles by content hash; the page and the service worker must be re-read so a
      // new build is found (a long-cached worker would keep an old version alive).
      if (HASHED_ASSET.test(path)) reply.header('Cache-Control', 'public, max-age=31536000, immutable');
      else if (ALWAYS_CHECKED.test(path)) reply.header('Cache-Control', 'no-cache');
      else reply.header('Cache-Control', 'public, max-age=86400');
    },
  });
};
