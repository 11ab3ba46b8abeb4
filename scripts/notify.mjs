#!/usr/bin/env node
// Publishes a notification through the reference server's admin route:
//   npm run notify -- --title "..." [--body "..."] [--route /hikmah/hadith/daily] [--url /pages/hadith]
//                     [--content '{"hadith_no":12}'] [--ui '{"priority":"high"}'] [--device <device id>]
//                     [--server http://127.0.0.1:8080]
// Without --device it goes to the topic "global". The server is --server, else NOTIFY_SERVER,
// else the local server on PORT (8080 by default), the same PORT `npm start` listens on.
// The admin token comes from ADMIN_TOKEN or server/data/admin-token and is never printed.
import { existsSync, readFileSync } from 'node:fs';
import { dirname, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { parseArgs } from 'node:util';

const TOKEN_FILE = resolve(
  dirname(fileURLToPath(import.meta.url)),
  '..',
  'server',
  'data',
  'admin-token',
);

const REQUEST_TIME_LIMIT_MS = 10_000;

function fail(message) {
  console.error(`notify: ${message}`);
  process.exit(1);
}

function jsonObject(name, text) {
  if (text === undefined) return {};
  try {
    const value = JSON.parse(text);
    if (value && typeof value === 'object' && !Array.isArray(value)) return value;
  } catch {
    // reported below
  }
  return fail(`--${name} must be a JSON object`);
}

let values;
try {
  ({ values } = parseArgs({
    options: {
      title: { type: 'string' },
      body: { type: 'string', default: '' },
      route: { type: 'string', default: '/' },
      url: { type: 'string' },
      content: { type: 'string' },
      ui: { type: 'string' },
      device: { type: 'string' },
      server: {
        type: 'string',
        default: process.env.NOTIFY_SERVER || `http://127.0.0.1:${process.env.PORT || 8080}`,
      },
    },
  }));
} catch (error) {
  fail(error.message);
}
if (!values.title) fail('--title is required');

const adminToken =
  process.env.ADMIN_TOKEN ||
  (existsSync(TOKEN_FILE) ? readFileSync(TOKEN_FILE, 'utf8').trim() : '');
if (!adminToken)
  fail(
    'no admin token: set ADMIN_TOKEN or start the server once so it writes server/data/admin-token',
  );

const body = {
  title: values.title,
  body: values.body,
  route: values.route,
  url: values.url ?? null,
  content: jsonObject('content', values.content),
  ui: jsonObject('ui', values.ui),
  ...(values.device ? { device_id: values.device } : { topic: 'global' }),
};

let response;
try {
  response = await fetch(new URL('/api/admin/notifications', values.server), {
    method: 'POST',
    headers: { 'content-type': 'application/json', authorization: `Bearer ${adminToken}` },
    body: JSON.stringify(body),
    signal: AbortSignal.timeout(REQUEST_TIME_LIMIT_MS),
  });
} catch (error) {
  if (error.name === 'TimeoutError')
    fail(`${values.server} did not answer within ${REQUEST_TIME_LIMIT_MS / 1000} seconds`);
  fail(`cannot reach ${values.server}: ${error.cause?.code ?? error.message}`);
}
const answer = await response.json().catch(() => ({}));
if (!response.ok)
  fail(`the server answered ${response.status}: ${answer.error ?? 'no reason given'}`);
const target = values.device ? `device ${values.device}` : 'topic "global"';
console.log(
  `Published notification ${answer.id} to ${target}: ${answer.inbox} inbox(es), ${answer.delivered} push delivery(ies).`,
);
