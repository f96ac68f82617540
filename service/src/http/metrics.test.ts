import type { Server } from 'node:http';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startTestService, type TestService } from '../app.fixture.js';
import { serveMetrics } from './metrics.js';

describe('metrics', () => {
  let service: TestService;
  let server: Server;
  let base: string;
  beforeAll(async () => {
    service = await startTestService();
    server = await serveMetrics(service.app.metrics, 0, '127.0.0.1');
    base = `http://127.0.0.1:${(server.address() as { port: number }).port}`;
  });
  afterAll(async () => {
    server.close();
    await service.close();
  });

  it('count requests by route pattern and status, with the gauges of sockets, answers and the chart pool', async () => {
    const token = await service.login('13900009999');
    for (const id of [1, 2]) {
      await service.app.inject({
        method: 'GET',
        url: `/profile/detail?id=${id}`,
        headers: { authorization: `Bearer ${token}` },
      });
    }
    await service.app.inject({ method: 'GET', url: '/user/info' });
    const reply = await fetch(`${base}/metrics`);
    const text = await reply.text();
    expect(reply.headers.get('content-type')).toMatch(/^text\/plain; version=0\.0\.4/);
    expect(text).toContain('http_requests_total{method="GET",route="/user/info",status="401"} 1');
    expect(text).toMatch(/http_requests_total\{method="GET",route="\/profile\/detail",status="\d+"\} 2/);
    expect(text).toMatch(
      /http_request_duration_seconds_count\{method="GET",route="\/user\/info",status="401"\} 1/,
    );
    for (const gauge of [
      'ws_open_sockets 0',
      'chat_answers_in_progress 0',
      'chart_pool_queued 0',
      'redis_errors_total 0',
    ]) {
      expect(text).toContain(gauge);
    }
  });

  it('are served on their own port only', async () => {
    expect((await fetch(`${base}/other`)).status).toBe(404);
    const publicReply = await service.app.inject({ method: 'GET', url: '/metrics' });
    expect(publicReply.body).not.toContain('http_requests_total');
  });
});
