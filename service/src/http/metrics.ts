// Prometheus metrics of one instance, served on METRICS_PORT only (never on the public port).
import type { FastifyInstance } from 'fastify';
import { createServer, type Server } from 'node:http';
import { Counter, Gauge, Histogram, Registry, collectDefaultMetrics } from 'prom-client';
import type { ChartPool } from '../charts/chart-pool.js';
import type { Db } from '../db.js';
import { poolUse } from '../db/postgres.js';
import type { Drain } from '../drain.js';
import type { OutageLog } from '../shared/outage-log.js';

export interface MetricSources {
  drain: Drain;
  charts: ChartPool;
  db: Db;
  redisOutage: OutageLog;
}

/** Counts every request by route pattern (never the raw path: ids would make series without end). */
export function installMetrics(app: FastifyInstance, sources: MetricSources): Registry {
  const registry = new Registry();
  collectDefaultMetrics({ register: registry });
  const labelNames = ['method', 'route', 'status'] as const;
  const requests = new Counter({
    name: 'http_requests_total',
    help: 'HTTP requests',
    labelNames,
    registers: [registry],
  });
  const durations = new Histogram({
    name: 'http_request_duration_seconds',
    help: 'HTTP request durations',
    labelNames,
    buckets: [0.005, 0.01, 0.025, 0.05, 0.1, 0.25, 0.5, 1, 2.5, 5, 10],
    registers: [registry],
  });
  app.addHook('onResponse', async (request, reply) => {
    const labels = {
      method: request.method,
      route: request.routeOptions.url ?? 'unmatched',
      status: String(reply.statusCode),
    };
    requests.inc(labels);
    durations.observe(labels, reply.elapsedTime / 1000);
  });
  const gauge = (name: string, help: string, read: () => number) =>
    new Gauge({
      name,
      help,
      registers: [registry],
      collect() {
        this.set(read());
      },
    });
  gauge('ws_open_sockets', 'Open chat sockets', () => app.websocketServer?.clients.size ?? 0);
  gauge('chat_answers_in_progress', 'Socket answers being streamed', () => sources.drain.inProgress);
  gauge('chart_pool_queued', 'Chart tasks waiting for a thread', () => sources.charts.stats().queued);
  gauge('chart_pool_threads', 'Chart threads running', () => sources.charts.stats().threads);
  gauge('chart_pool_completed', 'Chart tasks done since start', () => sources.charts.stats().completed);
  for (const [what, pick] of [
    ['run', (stats: ReturnType<ChartPool['stats']>) => stats.runMs],
    ['wait', (stats: ReturnType<ChartPool['stats']>) => stats.waitMs],
  ] as const) {
    new Gauge({
      name: `chart_pool_${what}_ms`,
      help: `Chart task ${what} time since start, milliseconds`,
      labelNames: ['quantile'],
      registers: [registry],
      collect() {
        const times = pick(sources.charts.stats());
        this.set({ quantile: 'mean' }, times.mean);
        this.set({ quantile: '0.5' }, times.p50);
        this.set({ quantile: '0.99' }, times.p99);
      },
    });
  }
  new Gauge({
    name: 'database_pool_connections',
    help: 'PostgreSQL pool connections by state',
    labelNames: ['state'],
    registers: [registry],
    collect() {
      const use = poolUse(sources.db);
      if (!use) return;
      for (const [state, count] of Object.entries(use)) this.set({ state }, count);
    },
  });
  gauge('redis_errors_total', 'Redis failures since start', () => sources.redisOutage.failures);
  return registry;
}

/** The metrics listener on its own port. */
export async function serveMetrics(registry: Registry, port: number, host: string): Promise<Server> {
  const server = createServer((request, response) => {
    if (request.method !== 'GET' || request.url !== '/metrics') {
      response.writeHead(404).end();
      return;
    }
    registry.metrics().then(
      (text) => response.writeHead(200, { 'content-type': registry.contentType }).end(text),
      () => response.writeHead(500).end(),
    );
  });
  await new Promise<void>((done) => server.listen(port, host, done));
  return server;
}
