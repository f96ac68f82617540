// Development: the service in watch mode on :8787 and the app with hot reload on :5173, pointed at it.
import { spawn } from 'node:child_process';

const servicePort = process.env.PORT ?? '8787';
const children = [
  spawn('npm', ['run', 'dev', '-w', 'service'], {
    stdio: 'inherit',
    env: { ...process.env, PORT: servicePort, DEV_ORIGIN: 'http://localhost:5173' },
  }),
  spawn('npm', ['run', 'dev', '-w', 'app'], {
    stdio: 'inherit',
    env: { ...process.env, VITE_API_BASE_URL: `http://localhost:${servicePort}` },
  }),
];

function stopAll() {
  for (const child of children) child.kill('SIGTERM');
}
for (const child of children)
  child.on('exit', (code) => {
    stopAll();
    process.exitCode = code ?? 0;
  });
process.on('SIGINT', stopAll);
process.on('SIGTERM', stopAll);
