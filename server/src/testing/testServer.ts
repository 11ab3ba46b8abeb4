import type { FastifyInstance } from 'fastify';
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { buildServer } from '../buildServer.js';
import { DEFAULT_LIMITS } from '../limits.js';
import type { ServerSettings } from '../settings.js';

export const TEST_ADMIN_TOKEN = 'test-admin-token';

/** Settings for an in-process server on an in-memory database, without the built app. */
export function testSettings(overrides: Partial<ServerSettings> = {}): ServerSettings {
  return {
    host: '127.0.0.1',
    port: 0,
    databasePath: ':memory:',
    adminToken: TEST_ADMIN_TOKEN,
    latestVersion: '1.4.2',
    versionMessage: null,
    downloadsDir: mkdtempSync(join(tmpdir(), 'tarveen-downloads-')),
    logRequests: false,
    devPush: true,
    limits: DEFAULT_LIMITS,
    ...overrides,
  };
}

/** A server for app.inject(); close it in afterEach. */
export function testServer(overrides: Partial<ServerSettings> = {}): Promise<FastifyInstance> {
  return buildServer(testSettings(overrides));
}

export const adminHeaders = { authorization: `Bearer ${TEST_ADMIN_TOKEN}` };
