/*
 * Keeps files in a map and directories in a set, both under one normalised key, so that every
 * method finds the same entry for the same path. Tests can seed and read entries directly, past
 * the failure flags, while the asynchronous methods act as the store under test. Files and
 * directories are independent: writing a file records no parent directory.
 */
import type { AppDirectory, FileStore } from '../files/FileStore';

/** In-memory files keyed "documents:/path"; `failWrites` makes writes reject. */
export class FakeFileStore implements FileStore {
  readonly files = new Map<string, string>();
  readonly directories = new Set<string>();
  failWrites = false;
  failReads = false;

  /**
   * 'a.txt' and '/a.txt' in documents both become 'documents:/a.txt'; a trailing slash is kept and
   * makes a different key.
   */
  private key(directory: AppDirectory, path: string): string {
    return `${directory}:${path.startsWith('/') ? path : `/${path}`}`;
  }

  seed(directory: AppDirectory, path: string, data: string): this {
    this.files.set(this.key(directory, path), data);
    return this;
  }

  read(directory: AppDirectory, path: string): string | undefined {
    return this.files.get(this.key(directory, path));
  }

  async readText(directory: AppDirectory, path: string): Promise<string> {
    const data = this.files.get(this.key(directory, path));
    // A forced failure gives the same error as a missing file.
    if (this.failReads || data === undefined) throw new Error(`File does not exist: ${path}`);
    return data;
  }

  async writeText(directory: AppDirectory, path: string, data: string): Promise<void> {
    if (this.failWrites) throw new Error('disk full');
    this.files.set(this.key(directory, path), data);
  }

  /** Kept as the base64 text, marked so a test can tell it from a text file. */
  async writeBase64(directory: AppDirectory, path: string, base64: string): Promise<void> {
    if (this.failWrites) throw new Error('disk full');
    this.files.set(this.key(directory, path), `base64:${base64}`);
  }

  async exists(directory: AppDirectory, path: string): Promise<boolean> {
    const key = this.key(directory, path);
    return this.files.has(key) || this.directories.has(key);
  }

  async makeDirectory(directory: AppDirectory, path: string): Promise<void> {
    this.directories.add(this.key(directory, path));
  }

  async replace(directory: AppDirectory, from: string, to: string): Promise<void> {
    const data = this.files.get(this.key(directory, from));
    if (data === undefined) throw new Error(`File does not exist: ${from}`);
    // Thrown before either entry is touched, so a failed replace leaves source and target as they
    // were.
    if (this.failWrites) throw new Error('disk full');
    this.files.set(this.key(directory, to), data);
    this.files.delete(this.key(directory, from));
  }

  async remove(directory: AppDirectory, path: string): Promise<void> {
    this.files.delete(this.key(directory, path));
  }

  async list(directory: AppDirectory, path: string): Promise<string[]> {
    // Dropping one trailing slash and adding it back makes '/a' and '/a/' list alike, and keeps
    // '/ab/x' out of the list for '/a'.
    const prefix = `${this.key(directory, path).replace(/\/$/, '')}/`;
    // Direct child files only: for '/a', '/a/x' gives 'x' while '/a/b/y' is left out. An unknown
    // directory gives an empty list.
    return [...this.files.keys()]
      .filter((key) => key.startsWith(prefix) && !key.slice(prefix.length).includes('/'))
      .map((key) => key.slice(prefix.length));
  }
}
