// The service suite again on PostgreSQL, when POSTGRES_TEST_URL names a server (scripts/with-servers.sh
// starts one); each test service gets a schema of its own there, and keeps its pictures in it.
import { spawnSync } from 'node:child_process';

const server = process.env.POSTGRES_TEST_URL;
if (!server) {
  console.log(
    'service tests on PostgreSQL skipped: POSTGRES_TEST_URL is not set (see scripts/with-servers.sh)',
  );
} else {
  const run = spawnSync('npx', ['vitest', 'run'], {
    stdio: 'inherit',
    env: { ...process.env, TEST_DATABASE_URL: server, TEST_FILES: 'database' },
  });
  process.exitCode = run.status ?? 1;
}
