// Probes for a balancer or orchestrator: /healthz (the process is up), /readyz (it can serve).
import { sql } from 'kysely';
import type { FastifyPluginAsync } from 'fastify';
import type { Db } from '../db.js';
import { MIGRATION_STEPS } from '../db/migrations.js';
import type { Drain } from '../drain.js';
import type { SharedState } from '../shared/state.js';

export interface HealthOptions {
  db: Db;
  shared: SharedState;
  drain: Drain;
}

const STEP_NAMES = Object.keys(MIGRATION_STEPS);

/** True when the database answers and holds every schema step this build knows. */
async function databaseReady(db: Db): Promise<boolean> {
  try {
    const { rows } = await sql<{ name: string }>`SELECT name FROM kysely_migration`.execute(db);
    const done = new Set(rows.map((row) => row.name));
    return STEP_NAMES.every((name) => done.has(name));
  } catch {
    return false;
  }
}

export const healthRoutes: FastifyPluginAsync<HealthOptions> = async (app, { db, shared, drain }) => {
  const config = { public: true, quiet: true };
  app.get('/healthz', { config }, async () => ({ status: 'up' }));
  app.get('/readyz', { config }, async (_request, reply) => {
    const [database, redis] = await Promise.all([databaseReady(db), shared.reachable()]);
    const checks = { draining: drain.draining, database, redis };
    const ready = database && redis && !drain.draining;
    return reply.code(ready ? 200 : 503).send({ status: ready ? 'ready' : 'unready', ...checks });
  });
};
