import { Directory, Encoding, Filesystem } from '@capacitor/filesystem';
import type { AppDirectory, FileStore } from './FileStore';

const directories: Record<AppDirectory, Directory> = {
  documents: Directory.Documents,
  cache: Directory.Cache,
};

/** Capacitor Filesystem: app storage on Android, IndexedDB in a browser. */
export class CapacitorFileStore implements FileStore {
  async readText(directory: AppDirectory, path: string): Promise<string> {
    const result = await Filesystem.readFile({
      path,
      directory: directories[directory],
      encoding: Encoding.UTF8,
    });
    return typeof result.data === 'string' ? result.data : await result.data.text();
  }

  async writeText(directory: AppDirectory, path: string, data: string): Promise<void> {
    await Filesystem.writeFile({
      path,
      data,
      directory: directories[directory],
      encoding: Encoding.UTF8,
      recursive: true,
    });
  }

  async exists(directory: AppDirectory, path: string): Promise<boolean> {
    try {
      await Filesystem.stat({ path, directory: directories[directory] });
      return true;
    } catch {
      return false;
    }
  }

  async makeDirectory(directory: AppDirectory, path: string): Promise<void> {
    if (await this.exists(directory, path)) return;
    await Filesystem.mkdir({ path, directory: directories[directory], recursive: true });
  }

  async replace(directory: AppDirectory, from: string, to: string): Promise<void> {
    await Filesystem.rename({
      from,
      to,
      directory: directories[directory],
      toDirectory: directories[directory],
    });
  }

  async remove(directory: AppDirectory, path: string): Promise<void> {
    await Filesystem.deleteFile({ path, directory: directories[directory] });
  }

  async list(directory: AppDirectory, path: string): Promise<string[]> {
    try {
      const result = await Filesystem.readdir({ path, directory: directories[directory] });
      return result.files.map((file) => file.name);
    } catch {
      return [];
    }
  }
}
