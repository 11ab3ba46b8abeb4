/*
 * Starts the server from the environment's settings, prints where it listens, and closes it on
 * SIGINT or SIGTERM before exiting.
 */
import { buildServer } from './buildServer.js';
import { settingsFromEnv } from './settings.js';

const settings = settingsFromEnv();
const app = await buildServer(settings);
const address = await app.listen({ host: settings.host, port: settings.port });
/**
 * PORT may be 0, which lets the system choose, so the port is read from the bound address.
 */
const url = new URL(address);
// Tests read this line to find the port.
console.log(`Tarveen is running at http://${settings.host}:${url.port}/`);

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.once(signal, () => {
    void app.close().then(() => process.exit(0));
  });
}
