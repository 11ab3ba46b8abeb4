import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

export const ADMIN_TOKEN = 'e2e-admin-token';

export interface ServerOptions {
  /** Extra environment for the server process (LATEST_VERSION, ...). */
  readonly env?: Record<string, string>;
}

/**
 * The reference server in its own process, on 127.0.0.1 and a free port, with a fresh
 * database. It can be stopped and started again on the same port with the same data, which is
 * how tests take the network away from the app.
 */
export class ReferenceServer {
  private process: ChildProcess | null = null;
  private readonly dataDir = mkdtempSync(join(tmpdir(), 'tarveen-e2e-'));
  port = 0;

  constructor(private readonly options: ServerOptions = {}) {}

  get url(): string {
    return `http://127.0.0.1:${this.port}`;
  }

  async start(env: Record<string, string> = {}): Promise<void> {
    if (this.process) throw new Error('The server is running already');
    const child = spawn(process.execPath, ['--import', 'tsx', resolve('server/src/main.ts')], {
      env: {
        ...process.env,
        PORT: String(this.port),
        HOST: '127.0.0.1',
        DATABASE_PATH: join(this.dataDir, 'tarveen.sqlite'),
        DOWNLOADS_DIR: join(this.dataDir, 'downloads'),
        // Parallel work may build the app elsewhere; E2E_DIST names that folder.
        STATIC_DIR: resolve(process.env.E2E_DIST ?? 'dist'),
        ADMIN_TOKEN,
        LOG_REQUESTS: 'false',
        ...this.options.env,
        ...env,
      },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    this.process = child;
    let stderr = '';
    child.stderr?.on('data', (chunk: Buffer) => (stderr += chunk.toString()));
    this.port = await new Promise<number>((resolvePort, reject) => {
      let stdout = '';
      child.stdout?.on('data', (chunk: Buffer) => {
        stdout += chunk.toString();
        const match = /running at http:\/\/127\.0\.0\.1:(\d+)\//.exec(stdout);
        if (match) resolvePort(Number(match[1]));
      });
      child.once('exit', (code) => reject(new Error(`Server exited with ${code}: ${stderr}`)));
    });
  }

  async stop(): Promise<void> {
    const child = this.process;
    if (!child) return;
    this.process = null;
    await new Promise<void>((done) => {
      child.once('exit', () => done());
      child.kill('SIGTERM');
    });
  }

  async dispose(): Promise<void> {
    await this.stop();
    rmSync(this.dataDir, { recursive: true, force: true });
  }

  /** Calls an admin route with the token. */
  async admin(path: string, body: unknown): Promise<Response> {
    return fetch(`${this.url}${path}`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', authorization: `Bearer ${ADMIN_TOKEN}` },
      body: JSON.stringify(body),
    });
  }
}
