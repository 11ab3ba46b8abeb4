/*
 * Starts servers with a burned and an unburned admin token. The burned one is read through git
 * while the module loads, so a checkout without that blob fails before any test runs.
 */
import { execFileSync } from 'node:child_process';
import { describe, expect, it } from 'vitest';
import { projectRoot } from '../settings.js';
import { testServer } from '../testing/testServer.js';
import { BurnedAdminTokenError } from './adminAuth.js';

// The committed development token, read from the history by its blob id and never shown.
const burnedToken = execFileSync(
  'git',
  ['cat-file', '-p', '34a45350ad861605e335f123633328a72ae83197'],
  { cwd: projectRoot, encoding: 'utf8' },
).trim();

describe('the admin token at start', () => {
  it('refuses to start with the development token once committed', async () => {
    await expect(testServer({ adminToken: burnedToken })).rejects.toBeInstanceOf(
      BurnedAdminTokenError,
    );
  });

  it('starts with any other token', async () => {
    // One added character gives another SHA-256, so the lookup misses.
    const app = await testServer({ adminToken: `${burnedToken}x` });
    await app.close();
  });
});
