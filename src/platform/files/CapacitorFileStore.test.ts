/*
 * Checks which arguments CapacitorFileStore hands to the filesystem plugin, whose methods are
 * mocks here, so no real file is written. The mock object is hoisted because the module mock that
 * uses it is hoisted too, and the store is loaded only after both are in place.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

const filesystem = vi.hoisted(() => ({
  readFile: vi.fn(),
  writeFile: vi.fn(),
  stat: vi.fn(),
  mkdir: vi.fn(),
  rename: vi.fn(),
  deleteFile: vi.fn(),
  readdir: vi.fn(),
}));

vi.mock('@capacitor/filesystem', () => ({
  Filesystem: filesystem,
  Encoding: { UTF8: 'utf8' },
  Directory: { Documents: 'DOCUMENTS', Data: 'DATA', Cache: 'CACHE' },
}));

// The test set-up already loaded the store on the real plugin for the browser platform.
vi.resetModules();
/**
 * Loaded dynamically, after the reset: a static import would run before it and could keep the
 * store bound to the real plugin.
 */
const { CapacitorFileStore } = await import('./CapacitorFileStore');
const { Directory } = await import('@capacitor/filesystem');

beforeEach(() => {
  vi.resetAllMocks();
  // The reset above also drops mocked answers, so these come after it; without this one readText
  // would fail on an undefined result.
  filesystem.readFile.mockResolvedValue({ data: '{}' });
  filesystem.readdir.mockResolvedValue({ files: [] });
});

describe('CapacitorFileStore directories', () => {
  it.each([
    ['documents', Directory.Data],
    ['cache', Directory.Cache],
  ] as const)('keeps %s files in the private %s directory', async (directory, native) => {
    const store = new CapacitorFileStore();
    await store.writeText(directory, '/menu_data.json.tmp', '{}');
    await store.replace(directory, '/menu_data.json.tmp', '/menu_data.json');
    await store.readText(directory, '/menu_data.json');
    await store.exists(directory, '/menu_data.json');
    await store.list(directory, '/icons');
    // The first argument of each mock's first call; rename is checked separately because it takes
    // a directory for both ends.
    const used: unknown[] = [
      filesystem.writeFile,
      filesystem.readFile,
      filesystem.stat,
      filesystem.readdir,
    ].map((call) => (call.mock.calls[0]?.[0] as { directory: unknown }).directory);
    expect(used).toEqual([native, native, native, native]);
    expect(filesystem.rename).toHaveBeenCalledWith({
      from: 'menu_data.json.tmp',
      to: 'menu_data.json',
      directory: native,
      toDirectory: native,
    });
  });

  it('never touches the public Documents folder', async () => {
    const store = new CapacitorFileStore();
    await store.writeText('documents', '/menu_data.json', '{}');
    expect(filesystem.writeFile.mock.calls[0]?.[0]).not.toMatchObject({
      directory: Directory.Documents,
    });
  });

  it('writes a base64 text as bytes: without an encoding, which would write it as text', async () => {
    const store = new CapacitorFileStore();
    await store.writeBase64('documents', '/alert-sounds/sound-1.audio', 'AAAA');
    // The whole argument is compared, so an added encoding such as 'utf8' would fail here.
    expect(filesystem.writeFile).toHaveBeenCalledWith({
      path: 'alert-sounds/sound-1.audio',
      data: 'AAAA',
      directory: Directory.Data,
      recursive: true,
    });
  });
});
