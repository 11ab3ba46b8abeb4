import { Directory, Encoding, Filesystem, type FilesystemPlugin } from '@capacitor/filesystem';
import type { AppDirectory, FileStore } from './FileStore';

/**
 * "documents" is the app's private files directory. Android's public Documents folder would
 * need a storage permission on Android 7 to 10 and, from 11 on, is readable by other apps and
 * outlives an uninstall.
 */
const directories: Record<AppDirectory, Directory> = {
  documents: Directory.Data,
  cache: Directory.Cache,
};

/**
 * Paths relative to the directory. The browser store checks that a new file's parent exists,
 * and with a leading "/" a file at the top of the directory has the unnamed parent "", which
 * never exists, so moving a file onto a new top-level name would fail.
 */
function relative(path: string): string {
  return path.replace(/^\/+/, '');
}

/**
 * Capacitor Filesystem: app storage on Android, IndexedDB in a browser. The browser build hands
 * in the plugin's browser half itself (see the web platform).
 */
export class CapacitorFileStore implements FileStore {
  private readonly filesystem: FilesystemPlugin;

  constructor(filesystem: FilesystemPlugin = Filesystem) {
    this.filesystem = filesystem;
  }

  async readText(directory: AppDirectory, path: string): Promise<string> {
    const result = await this.filesystem.readFile({
      path: relative(path),
      directory: directories[directory],
      encoding: Encoding.UTF8,
    });
    return typeof result.data === 'string' ? result.data : await result.data.text();
  }

  async writeText(directory: AppDirectory, path: string, data: string): Promise<void> {
    await this.filesystem.writeFile({
      path: relative(path),
      data,
      directory: directories[directory],
      encoding: Encoding.UTF8,
      recursive: true,
    });
  }

  async writeBase64(directory: AppDirectory, path: string, base64: string): Promise<void> {
    // Without an encoding the plugin takes the data as base64 and writes its bytes.
    await this.filesystem.writeFile({
      path: relative(path),
      data: base64,
      directory: directories[directory],
      recursive: true,
    });
  }

  async exists(directory: AppDirectory, path: string): Promise<boolean> {
    try {
      await this.filesystem.stat({ path: relative(path), directory: directories[directory] });
      return true;
    } catch {
      return false;
    }
  }

  async makeDirectory(directory: AppDirectory, path: string): Promise<void> {
    if (await this.exists(directory, path)) return;
    await this.filesystem.mkdir({
      path: relative(path),
      directory: directories[directory],
      recursive: true,
    });
  }

  async replace(directory: AppDirectory, from: string, to: string): Promise<void> {
    await this.filesystem.rename({
      from: relative(from),
      to: relative(to),
      directory: directories[directory],
      toDirectory: directories[directory],
    });
  }

  async remove(directory: AppDirectory, path: string): Promise<void> {
    await this.filesystem.deleteFile({ path: relative(path), directory: directories[directory] });
  }

  async list(directory: AppDirectory, path: string): Promise<string[]> {
    try {
      const result = await this.filesystem.readdir({
        path: relative(path),
        directory: directories[directory],
      });
      return result.files.map((file) => file.name);
    } catch {
      return [];
    }
  }
}
