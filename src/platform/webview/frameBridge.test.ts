import { describe, expect, it } from 'vitest';
import { injectBridge, parseFrameMessage } from './frameBridge';

const TOKEN = 'a1b2c3';

describe('parseFrameMessage', () => {
  it.each([
    [
      'a link report',
      { type: 'navigate', token: TOKEN, url: 'https://s.example/p', method: 'GET' },
      true,
    ],
    [
      'a form post',
      { type: 'navigate', token: TOKEN, url: 'https://s.example/p', method: 'POST', body: 'q=1' },
      true,
    ],
    [
      'a sub-resource error',
      { type: 'resourceError', token: TOKEN, url: 'https://s.example/x.png', tag: 'img' },
      true,
    ],
    ['a scroll offset', { type: 'scroll', token: TOKEN, y: 320 }, true],
    [
      'a guessed token',
      { type: 'navigate', token: 'guess', url: 'https://s.example/p', method: 'GET' },
      false,
    ],
    ['no token', { type: 'scroll', y: 1 }, false],
    ['an unknown type', { type: 'eval', token: TOKEN, code: 'alert(1)' }, false],
    [
      'another method',
      { type: 'navigate', token: TOKEN, url: 'https://s.example/p', method: 'DELETE' },
      false,
    ],
    [
      'a url that is no text',
      { type: 'navigate', token: TOKEN, url: { href: 'x' }, method: 'GET' },
      false,
    ],
    [
      'an overlong url',
      {
        type: 'navigate',
        token: TOKEN,
        url: `https://s.example/${'a'.repeat(9000)}`,
        method: 'GET',
      },
      false,
    ],
    ['a negative offset', { type: 'scroll', token: TOKEN, y: -5 }, false],
    ['an endless offset', { type: 'scroll', token: TOKEN, y: Infinity }, false],
    ['a bare string', 'navigate', false],
    ['null', null, false],
  ])('%s', (...[, data, accepted]) => {
    expect(parseFrameMessage(data, TOKEN) !== null).toBe(accepted);
  });
});

describe('injectBridge', () => {
  const options = {
    url: 'https://s.example/pages/dua/?app=true',
    token: TOKEN,
    appOrigin: 'https://app.example',
    restoreScrollY: 0,
  };

  it.each([
    [
      'after the opening head tag',
      '<!doctype html><html><head lang="bn"><title>t</title></head><body></body></html>',
      /<head lang="bn"><base href="https:\/\/s\.example\/pages\/dua\/\?app=true"><script>/,
    ],
    [
      'in a head of its own when the page has none',
      '<html><body>x</body></html>',
      /<html><head><base href="[^"]+"><script>[\s\S]*<\/script><\/head><body>/,
    ],
    [
      'before a bare fragment',
      '<p>x</p>',
      /^<head><base href="[^"]+"><script>[\s\S]*<\/script><\/head><p>x<\/p>$/,
    ],
  ])('puts <base> and the script %s', (...[, html, expected]) => {
    expect(injectBridge(html, options)).toMatch(expected);
  });

  it("keeps the page's own <base>", () => {
    const out = injectBridge('<head><base href="https://cdn.example/"></head>', options);
    expect(out.match(/<base /g)).toHaveLength(1);
    expect(out).toContain('<base href="https://cdn.example/">');
  });

  it('lets no address text break out of the attribute or the script', () => {
    const url =
      'https://s.example/p?q="><img src=x onerror=alert(1)>#</script><script>alert(2)</script>';
    const out = injectBridge('<head></head>', { ...options, url });
    expect(out.match(/<\/script>/g)).toHaveLength(1);
    expect(out).not.toContain('"><img');
    expect(out).toContain('<base href="https://s.example/p?q=&quot;>');
  });
});
