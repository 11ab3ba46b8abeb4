import { cleanup } from '@testing-library/react';
import { afterEach } from 'vitest';
import { log } from './core/log';
import { initPlatform, loadLaterFacilities } from './platform/platform';

// Services read the default platform as they are created, some as their modules load.
await initPlatform();
await loadLaterFacilities();

// Tests read the log's lines, not the console; a test that wants the console turns it on.
log.echoToConsole(false);

// happy-dom reports each iframe page it declines to load straight to the worker's stderr, past
// Vitest's console capture; unit tests draw iframes but never load their pages.
const writeStderr = process.stderr.write.bind(process.stderr);
process.stderr.write = ((chunk: unknown, ...rest: never[]) =>
  String(chunk).includes('Iframe page loading is disabled.')
    ? true
    : writeStderr(chunk as string, ...rest)) as typeof process.stderr.write;

afterEach(() => {
  cleanup();
  log.echoToConsole(false);
});
