/** The app's two private directories; "documents" is the private files directory, never a public folder. */
export type AppDirectory = 'documents' | 'cache';

/** Files in the documents and cache directories; paths are relative to the directory. */
export interface FileStore {
  /** Rejects when the file does not exist or cannot be read. */
  readText(directory: AppDirectory, path: string): Promise<string>;
  writeText(directory: AppDirectory, path: string, data: string): Promise<void>;
  /** Writes the bytes a base64 text stands for, as a file native code can read. */
  writeBase64(directory: AppDirectory, path: string, base64: string): Promise<void>;
  exists(directory: AppDirectory, path: string): Promise<boolean>;
  /** Creates the directory and its missing parents; an existing one is fine. */
  makeDirectory(directory: AppDirectory, path: string): Promise<void>;
  /** Moves `from` over `to` in one step, replacing `to`. */
  replace(directory: AppDirectory, from: string, to: string): Promise<void>;
  remove(directory: AppDirectory, path: string): Promise<void>;
  /** Names of the entries of a directory; [] when it does not exist. */
  list(directory: AppDirectory, path: string): Promise<string[]>;
}
