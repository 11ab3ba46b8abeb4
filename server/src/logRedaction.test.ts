/*
 * Runs request addresses through the log redaction and compares the exact text logged. In the
 * rows, `t-1` and `d-1` play the private values, placed under known, unknown, encoded and
 * undecodable names.
 */
import { describe, expect, it } from 'vitest';
import { redactUrl } from './logRedaction.js';

describe('redactUrl', () => {
  it.each([
    [
      'a device id',
      '/api/notifications/index.php?device_id=d-1&page=1',
      '/api/notifications/index.php?device_id=[redacted]&page=1',
    ],
    ['a device id with its name encoded', '/x?device%5Fid=d-1', '/x?device_id=[redacted]'],
    ['a token named in capitals', '/x?TOKEN=t-1', '/x?token=[redacted]'],
    [
      'a name the routes do not know',
      '/api/dev-push/stream?access=t-1',
      '/api/dev-push/stream?[redacted]',
    ],
    ['a bare secret as the query', '/version?t-1', '/version?[redacted]'],
    ['a name that does not decode', '/x?%E0%A4=t-1', '/x?[redacted]'],
    [
      'a known name with a value that is not plain',
      '/api/mosque?lat=t-1%20%3Cb%3E%20x&lon=90',
      '/api/mosque?lat=[redacted]&lon=90',
    ],
    [
      'plain values of known names',
      '/api/menu/get/?date=2000-01-01%2009:00:00',
      '/api/menu/get/?date=2000-01-01%2009:00:00',
    ],
    ['no query', '/version', '/version'],
  ])('shows %s safely', (...[, url, logged]) => {
    expect(redactUrl(url)).toBe(logged);
    // Checked apart from the exact text, so a wrongly written expectation that still shows a
    // private value fails too.
    expect(redactUrl(url)).not.toContain('t-1');
    expect(redactUrl(url)).not.toContain('d-1');
  });
});
