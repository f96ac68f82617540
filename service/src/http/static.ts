// Static files: the image host under /img/ and the built app at /. Both are public.
import fastifyCompress from '@fastify/compress';
import fastifyStatic from '@fastify/static';
import type { FastifyInstance, FastifyPluginAsync } from 'fastify';
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { sendAppHeaders, type AppPolicyOptions } from './app-policy.js';

/** Marks every route of the calling plugin's scope public. */
function publicScope(app: FastifyInstance): void {
  app.addHook('onRoute', (route) => {
    route.config = { ...route.config, public: true };
  });
}

/** Where the service writes the pictures it makes at run time, served under /img/ too. */
export function generatedImageDir(dataDir: string): string {
  return join(dataDir, 'generated');
}

export interface ImageHostOptions {
  /** Pictures shipped with the service (the art script's output). */
  assetDir: string;
  dataDir: string;
}

export const imageHost: FastifyPluginAsync<ImageHostOptions> = async (app, { assetDir, dataDir }) => {
  publicScope(app);
  const generated = generatedImageDir(dataDir);
  mkdirSync(generated, { recursive: true });
  await app.register(fastifyStatic, {
    // Looked up in order: a shipped picture wins over a generated one of the same name.
    root: [assetDir, generated],
    prefix: '/img/',
    decorateReply: false,
    index: false,
    dotfiles: 'ignore',
    // Any origin may read the pictures, so canvases that draw them stay exportable.
    setHeaders: (reply) => {
      reply.header('Access-Control-Allow-Origin', '*');
      reply.header('Cache-Control', 'public, max-age=86400');
    },
  });
};

const HASHED_ASSET = /[\\/]assets[\\/]/;

export const builtApp: FastifyPluginAsync<{ root: string; policy: AppPolicyOptions }> = async (
  app,
  { root, policy },
) => {
  publicScope(app);
  // Scripts and styles go compressed: on a phone's network the bytes are most of the start-up time.
  await app.register(fastifyCompress, { threshold: 1024, encodings: ['br', 'gzip'] });
  await app.register(fastifyStatic, {
    root,
    prefix: '/',
    decorateReply: false,
    index: 'index.html',
    dotfiles: 'ignore',
    setHeaders: (reply, path) => {
      sendAppHeaders(reply, policy);
      // Vite names bundles by content hash; index.html must be re-read so it points at the new ones.
      if (HASHED_ASSET.test(path)) reply.header('Cache-Control', 'public, max-age=31536000, immutable');
      else if (path.endsWith('.html')) reply.header('Cache-Control', 'no-cache');
      else reply.header('Cache-Control', 'public, max-age=86400');
    },
  });
};
