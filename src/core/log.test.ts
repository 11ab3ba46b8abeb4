/*
 * Checks the log's kept lines and console echo. The log is one shared module object, so its lines
 * are cleared after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { log } from './log';

afterEach(() => {
  log.clear();
  vi.restoreAllMocks();
});

describe('log', () => {
  it('keeps every line for readers and echoes to the console only when asked', () => {
    const consoleLog = vi.spyOn(console, 'log').mockImplementation(() => {});
    log.line('quiet');
    expect(consoleLog).not.toHaveBeenCalled();
    log.echoToConsole(true);
    log.line('loud');
    expect(consoleLog).toHaveBeenCalledExactlyOnceWith('loud');
    expect(log.lines).toEqual(['quiet', 'loud']);
  });

  it('drops the oldest lines past its limit', () => {
    for (let i = 0; i < 2005; i++) log.line(`line ${i}`);
    expect(log.lines).toHaveLength(2000);
    expect(log.lines[0]).toBe('line 5');
    expect(log.lines.at(-1)).toBe('line 2004');
  });
});
