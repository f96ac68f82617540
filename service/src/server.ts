// Starts the stand-in service on PORT.
import { buildServiceOn } from './app.js';
import { createServiceContext } from './context.js';
import { serveMetrics } from './http/metrics.js';
import { writeContactCodes } from './content/site/contact-codes.js';
import { readSettings } from './settings.js';
import { createConsoleSender } from './sms/sender.js';
import { startWarnings } from './start-warnings.js';

const settings = readSettings();
const smsSender = createConsoleSender();
const context = await createServiceContext(settings, { smsSender });
const app = await buildServiceOn(context);
await app.listen({ port: settings.port, host: settings.host });
const metrics =
  settings.metricsPort === null ? null : await serveMetrics(app.metrics, settings.metricsPort, settings.host);
if (metrics) {
  console.log(`Metrics on http://${settings.host}:${settings.metricsPort}/metrics`);
}

const address = app.server.address();
const port = typeof address === 'object' && address ? address.port : settings.port;
const shownHost = ['localhost', '0.0.0.0', '::', '127.0.0.1'].includes(settings.host)
  ? 'localhost'
  : settings.host;
// The QR codes name the contact page under PUBLIC_URL, else under the address just listened on.
await writeContactCodes(context.files.pictures, settings.publicUrl ?? `http://${shownHost}:${port}`);
console.log(`Nimbra service on http://${shownHost}:${port}`);
console.log(`Data in ${settings.dataDir}`);
if (smsSender.development) console.log('SMS codes appear on this console ("SMS code for 138****0000: 1234")');
for (const warning of startWarnings(settings, smsSender)) console.warn(warning);

// On SIGTERM the instance stops accepting, fails /readyz, lets answers end (SHUTDOWN_GRACE_MS) and
// then closes the sockets with 1012, so the app reconnects through the balancer to another one.
for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.once(signal, () => {
    // A close held up past the grace by a request that never ends does not keep the instance up.
    setTimeout(() => process.exit(1), settings.shutdownGraceMs + 10_000).unref();
    metrics?.close();
    app.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  });
}
