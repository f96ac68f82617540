// The web site's pages (the two policies and the contact page), shown in the app's viewer frame, and their shared stylesheet.
import type { FastifyPluginAsync } from 'fastify';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

export interface SiteOptions {
  /** The app's development origin, which may frame the pages besides the service's own origin. */
  devOrigin: string;
}

const FILES: Record<string, { file: string; type: string }> = {
  '/site/argument/service': { file: 'service.html', type: 'text/html; charset=utf-8' },
  '/site/argument/privacy-policy': { file: 'privacy-policy.html', type: 'text/html; charset=utf-8' },
  '/site/contact': { file: 'contact.html', type: 'text/html; charset=utf-8' },
  '/site/site.css': { file: 'site.css', type: 'text/css; charset=utf-8' },
};

export const sitePages: FastifyPluginAsync<SiteOptions> = async (app, { devOrigin }) => {
  const policy = `default-src 'none'; style-src 'self'; frame-ancestors 'self' ${devOrigin}`;
  for (const [path, { file, type }] of Object.entries(FILES)) {
    const body = readFileSync(join(import.meta.dirname, file), 'utf8');
    app.get(path, { config: { public: true } }, async (_request, reply) =>
      reply
        .type(type)
        .header('Content-Security-Policy', policy)
        .header('X-Content-Type-Options', 'nosniff')
        .header('Cache-Control', 'public, max-age=3600')
        .send(body),
    );
  }
};
