/*
 * Runs the notify script as a child process against a listening server, to check which of
 * --server, NOTIFY_SERVER and PORT decides where it publishes. One server serves all the cases.
 * Where a case also sets a lower-ranked source, that one holds a dead address, so a wrong order
 * shows as a failed command.
 */
import { execFile } from 'node:child_process';
import type { AddressInfo } from 'node:net';
import { join } from 'node:path';
import { promisify } from 'node:util';
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { projectRoot } from '../settings.js';
import { TEST_ADMIN_TOKEN, testServer } from '../testing/testServer.js';

const run = promisify(execFile);
let app: FastifyInstance;
let port: string;
// Nothing listens there: a command sent to it fails.
const DEAD_PORT = '1';

beforeAll(async () => {
  app = await testServer();
  // The command runs in another process, so inject cannot serve it; port 0 takes a free port, read
  // back below.
  await app.listen({ host: '127.0.0.1', port: 0 });
  port = String((app.server.address() as AddressInfo).port);
});
afterAll(() => app.close());

function notify(args: readonly string[], env: Record<string, string>) {
  // Only what the case gives may point the command at a server.
  const inherited = { ...process.env };
  delete inherited.PORT;
  delete inherited.NOTIFY_SERVER;
  // The promise rejects when the command exits with an error, and the error carries its stderr,
  // which the last test reads.
  return run(
    process.execPath,
    [join(projectRoot, 'scripts/notify.mjs'), '--title', 'সালাম', ...args],
    { env: { ...inherited, ADMIN_TOKEN: TEST_ADMIN_TOKEN, ...env } },
  );
}

describe('npm run notify finds the server', () => {
  // A function, because `port` is set only in beforeAll, after this block and its case table have
  // been evaluated.
  const live = () => `http://127.0.0.1:${port}`;
  const dead = `http://127.0.0.1:${DEAD_PORT}`;

  it.each([
    ['on PORT when nothing else is given', () => ({ args: [], env: { PORT: port } })],
    [
      'at NOTIFY_SERVER before PORT',
      () => ({ args: [], env: { NOTIFY_SERVER: live(), PORT: DEAD_PORT } }),
    ],
    [
      'at --server before NOTIFY_SERVER and PORT',
      () => ({ args: ['--server', live()], env: { NOTIFY_SERVER: dead, PORT: DEAD_PORT } }),
    ],
  ])('%s', async (...[, setup]) => {
    const { args, env } = setup();
    const { stdout } = await notify(args, env);
    expect(stdout).toMatch(/^Published notification [a-f0-9]{32} to topic "global"/m);
  });

  it('names the address it could not reach, and never the token', async () => {
    const failure = await notify([], { PORT: DEAD_PORT }).catch((error: unknown) => error);
    const { stderr } = failure as { stderr: string };
    expect(stderr).toContain(`cannot reach ${dead}`);
    expect(stderr).not.toContain(TEST_ADMIN_TOKEN);
  });
});
