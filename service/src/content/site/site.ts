// The web site's two policy pages, shown in the app's viewer frame.
import type { FastifyPluginAsync } from 'fastify';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

export interface SiteOptions {
  /** The app's development origin, which may frame the pages besides the service's own origin. */
  devOrigin: string;
}

const PAGES: Record<string, string> = {
  '/site/argument/service': 'service.html',
  '/site/argument/privacy-policy': 'privacy-policy.html',
};

export const sitePages: FastifyPluginAsync<SiteOptions> = async (app, { devOrigin }) => {
  const frameAncestors = `frame-ancestors 'self' ${devOrigin}`;
  for (const [path, file] of Object.entries(PAGES)) {
    const html = readFileSync(join(import.meta.dirname, file), 'utf8');
    app.get(path, { config: { public: true } }, async (_request, reply) =>
      reply
        .type('text/html; charset=utf-8')
        .header('Content-Security-Policy', `default-src 'none'; style-src 'unsafe-inline'; ${frameAncestors}`)
        .header('X-Content-Type-Options', 'nosniff')
        .header('Cache-Control', 'public, max-age=3600')
        .send(html),
    );
  }
};
