import { lintSource } from '@secretlint/core';
import { creator as recommended } from '@secretlint/secretlint-rule-preset-recommend';
import { execFileSync, spawn } from 'node:child_process';

/** One secret found in some version of a file; the secret itself is never part of it. */
export interface Finding {
  readonly path: string;
  readonly blob: string;
  readonly rule: string;
  readonly line: number;
}

// Larger blobs are data, not code or configuration.
const MAX_BLOB_BYTES = 2 * 1024 * 1024;
const COMMITTED_ADMIN_TOKEN = /(^|\/)admin-token$/;
/**
 * The development admin token that was once committed, by its blob id: it is burned (no server
 * accepts it) and stays in the history. Any other committed admin token is a finding.
 */
const BURNED_ADMIN_TOKEN_BLOBS = new Set(['34a45350ad861605e335f123633328a72ae83197']);

const git = (repo: string, args: string[]) =>
  execFileSync('git', args, { cwd: repo, encoding: 'utf8', maxBuffer: 256 * 1024 * 1024 });

/** Every blob reachable from any ref, once, with one path it had. */
function historyBlobs(repo: string): Map<string, string> {
  const objects = git(repo, ['rev-list', '--all', '--objects']);
  const pathOf = new Map<string, string>();
  for (const line of objects.split('\n')) {
    const space = line.indexOf(' ');
    if (space > 0) pathOf.set(line.slice(0, space), line.slice(space + 1));
  }
  const kinds = execFileSync(
    'git',
    ['cat-file', '--batch-check=%(objectname) %(objecttype) %(objectsize)'],
    {
      cwd: repo,
      input: [...pathOf.keys()].join('\n'),
      encoding: 'utf8',
      maxBuffer: 64 * 1024 * 1024,
    },
  );
  const blobs = new Map<string, string>();
  for (const line of kinds.split('\n')) {
    const [sha, type, size] = line.split(' ');
    if (sha && type === 'blob' && Number(size) <= MAX_BLOB_BYTES) blobs.set(sha, pathOf.get(sha)!);
  }
  return blobs;
}

/** The contents of the blobs, read through one `git cat-file --batch`. */
async function* blobContents(repo: string, shas: readonly string[]) {
  const reader = spawn('git', ['cat-file', '--batch'], { cwd: repo });
  reader.stdin.end(shas.join('\n') + '\n');
  let pending = Buffer.alloc(0);
  for await (const chunk of reader.stdout as AsyncIterable<Buffer>) {
    pending = Buffer.concat([pending, chunk]);
    for (;;) {
      const headerEnd = pending.indexOf(10);
      if (headerEnd < 0) break;
      const [sha, , size] = pending.subarray(0, headerEnd).toString('utf8').split(' ');
      const length = Number(size);
      if (pending.length < headerEnd + 1 + length + 1) break;
      yield { sha: sha!, content: pending.subarray(headerEnd + 1, headerEnd + 1 + length) };
      pending = pending.subarray(headerEnd + 1 + length + 1);
    }
  }
}

/** Scans every version of every file in the repository's history with secretlint's recommended rules. */
export async function scanHistory(repo: string): Promise<Finding[]> {
  const blobs = historyBlobs(repo);
  const findings: Finding[] = [];
  for await (const { sha, content } of blobContents(repo, [...blobs.keys()])) {
    const path = blobs.get(sha)!;
    if (COMMITTED_ADMIN_TOKEN.test(path) && !BURNED_ADMIN_TOKEN_BLOBS.has(sha)) {
      findings.push({ path, blob: sha, rule: 'committed-admin-token', line: 1 });
    }
    if (content.includes(0)) continue;
    const result = await lintSource({
      source: { content: content.toString('utf8'), filePath: path, contentType: 'text' },
      options: { config: { rules: [{ id: 'recommend', rule: recommended }] }, maskSecrets: true },
    });
    for (const message of result.messages) {
      findings.push({ path, blob: sha, rule: message.ruleId, line: message.loc.start.line });
    }
  }
  return findings;
}

export function currentRepository(): string {
  return execFileSync('git', ['rev-parse', '--show-toplevel'], { encoding: 'utf8' }).trim();
}
