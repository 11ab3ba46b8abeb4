/*
 * Runs the history scan on throwaway git repositories built commit by commit in a temporary
 * folder. Each test makes one through `repository`, which leaves its path in `repo` for the hook
 * to delete.
 */
import { execFileSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { scanHistory } from './historySecretScan.js';

// Built from parts so that this file itself holds no key a scanner would flag.
const GITHUB_TOKEN = ['ghp_', 'wWPw5k4aXcaT4fNP0UcnZwJUVFk6LO0pINUx'].join('');

let repo: string;
afterEach(() => rmSync(repo, { recursive: true, force: true }));

/** A repository whose commits write (or, for null, delete) the given files in turn. */
function repository(commits: Array<Record<string, string | null>>): string {
  repo = mkdtempSync(join(tmpdir(), 'tarveen-scan-'));
  // The identity is given on each call, so commits work on a machine where git has none
  // configured.
  const git = (...args: string[]) =>
    execFileSync('git', ['-c', 'user.name=t', '-c', 'user.email=t@t', ...args], { cwd: repo });
  git('init', '-q');
  commits.forEach((files, i) => {
    for (const [path, content] of Object.entries(files)) {
      // This deletes the file and stages the deletion, so an earlier commit must have written the
      // path.
      if (content === null) git('rm', '-q', path);
      else {
        mkdirSync(dirname(join(repo, path)), { recursive: true });
        writeFileSync(join(repo, path), content);
        git('add', path);
      }
    }
    git('commit', '-q', '-m', `step ${i}`);
  });
  return repo;
}

describe('scanHistory', () => {
  it('finds a key that a later commit removed, and never reports the key itself', async () => {
    const findings = await scanHistory(
      repository([
        { 'config.js': `const token = "${GITHUB_TOKEN}";\n` },
        { 'config.js': null, 'README.md': 'nothing here\n' },
      ]),
    );
    expect(findings.map((f) => f.path)).toContain('config.js');
    // The findings are serialised whole, so the key would be caught in any field.
    expect(JSON.stringify(findings)).not.toContain(GITHUB_TOKEN);
  });

  it('reports a committed admin token file other than the burned one', async () => {
    const findings = await scanHistory(
      repository([{ 'server/data/admin-token': 'fresh-token-value-123' }]),
    );
    // Exactly one finding: the file is reported by its path and blob id, whatever its text looks
    // like.
    expect(findings).toEqual([expect.objectContaining({ rule: 'committed-admin-token' })]);
  });

  it('finds nothing in a clean history', async () => {
    // Both versions of a.ts are scanned; naming a token without holding one must not count.
    const findings = await scanHistory(
      repository([{ 'a.ts': 'export const token = process.env.TOKEN;\n' }, { 'a.ts': 'x\n' }]),
    );
    expect(findings).toEqual([]);
  });
});
