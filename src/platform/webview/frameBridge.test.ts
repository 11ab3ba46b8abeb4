/*
 * Tests three exported functions of the frame bridge by calling them on plain objects and HTML
 * strings. The assertions read the injected script as text, so its click, form and scroll handlers
 * are not exercised here. Messages are judged by token and shape, injected pages by what stands
 * before their own markup, and refresh tags by the redirect read and the HTML left over.
 * `injectBridge` runs `takeMetaRefresh` first, so a page with a refresh tag would come back
 * shortened; the injection cases hold none, which lets them compare against their input unchanged.
 */
import { describe, expect, it } from 'vitest';
import { injectBridge, parseFrameMessage, takeMetaRefresh } from './frameBridge';

/**
 * Letters and digits only, so it appears in the script literal exactly as written and a plain text
 * search finds it.
 */
const TOKEN = 'a1b2c3';

describe('parseFrameMessage', () => {
  // Each row is a name, the data and whether it is accepted. Refused rows mostly break one rule of
  // an otherwise valid message, and the length rows sit just past a limit: 301 for a title of at
  // most 300, 65537 for a body of 65536, 33 for a tag of 32. The long url has 18 + 9000 = 9018
  // characters against 8192.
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
    ['a page leaving', { type: 'leaving', token: TOKEN }, true],
    ['a page leaving, with a guessed token', { type: 'leaving', token: 'guess' }, false],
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
    [
      'a refresh redirect',
      { type: 'navigate', token: TOKEN, url: 'https://s.example/p', method: 'GET', replace: true },
      true,
    ],
    ['a title', { type: 'title', token: TOKEN, title: 'পাতা' }, true],
    ['an overlong title', { type: 'title', token: TOKEN, title: 'x'.repeat(301) }, false],
    ['a negative offset', { type: 'scroll', token: TOKEN, y: -5 }, false],
    ['an endless offset', { type: 'scroll', token: TOKEN, y: Infinity }, false],
    [
      'a body that is null',
      { type: 'navigate', token: TOKEN, url: 'https://s.example/p', method: 'POST', body: null },
      false,
    ],
    [
      'an overlong body',
      {
        type: 'navigate',
        token: TOKEN,
        url: 'https://s.example/p',
        method: 'POST',
        body: 'q'.repeat(65537),
      },
      false,
    ],
    [
      'a replace flag that is no boolean',
      { type: 'navigate', token: TOKEN, url: 'https://s.example/p', method: 'GET', replace: 'yes' },
      false,
    ],
    [
      'an overlong tag',
      { type: 'resourceError', token: TOKEN, url: 'https://s.example/x', tag: 'x'.repeat(33) },
      false,
    ],
    ['an offset as text', { type: 'scroll', token: TOKEN, y: '320' }, false],
    ['a token that is no text', { type: 'scroll', token: 7, y: 1 }, false],
    ['a bare string', 'navigate', false],
    ['a list', [{ type: 'scroll', token: TOKEN, y: 1 }], false],
    ['null', null, false],
  ])('%s', (...[, data, accepted]) => {
    // The parser turns each thrown shape error into null and returns null for a wrong token too,
    // so a row proves refusal but not which check refused.
    expect(parseFrameMessage(data, TOKEN) !== null).toBe(accepted);
  });

  // `y` is a valid key of a scroll message, yet it must not pass through a navigate one: the
  // reader builds a new object per kind instead of copying its input.
  it('hands on only the keys of the message kind', () => {
    const data = {
      type: 'navigate',
      token: TOKEN,
      url: 'https://s.example/p',
      method: 'POST',
      body: 'q=1',
      y: 4,
      extra: 'x',
    };
    expect(parseFrameMessage(data, TOKEN)).toEqual({
      type: 'navigate',
      token: TOKEN,
      url: 'https://s.example/p',
      method: 'POST',
      body: 'q=1',
    });
  });
});

describe('injectBridge', () => {
  // Without `pageScriptsNonce` the script tag is bare and no policy tag precedes it. The address
  // has no `&`, quote or `<`, so it reaches the href unescaped.
  const options = {
    url: 'https://s.example/pages/dua/?app=true',
    token: TOKEN,
    appOrigin: 'https://app.example',
    restoreScrollY: 0,
  };

  // No row has a doctype or its own `<base>`, so the output must start with the injected one.
  // Several hold a "<head>" that is only text, which a search for the tag would mistake for the
  // real head.
  it.each([
    ['a page with its head', '<html><head lang="bn"><title>t</title></head><body></body></html>'],
    ['a page without a head', '<html><body>x</body></html>'],
    ['a bare fragment', '<p>x</p>'],
    ['a "<head>" in a comment first', '<!-- <head> --><html><head><title>t</title></head></html>'],
    ['a "<head>" in the title', '<html><title><head></title><head></head></html>'],
    ['a "<head>" in an earlier script', '<script>var s = "<head>";</script><head></head>'],
    ['a "<head>" in an attribute', '<html data-x="<head>"><head></head></html>'],
  ])('puts <base> and the script before every byte of %s', (...[, html]) => {
    const out = injectBridge(html, options);
    expect(out.endsWith(html)).toBe(true);
    // Cutting by length is sound only because the line above proved that the page is the unchanged
    // tail.
    const prefix = out.slice(0, out.length - html.length);
    expect(prefix).toMatch(
      /^<base href="https:\/\/s\.example\/pages\/dua\/\?app=true"><script>[\s\S]*<\/script>$/,
    );
    expect(prefix).toContain(TOKEN);
  });

  // The doctype is rebuilt from the parsed document, not copied: a lowercase keyword comes out in
  // capitals, and one behind a comment moves to the very front.
  it.each([
    ['the standard doctype', '<!doctype html><html></html>', '<!DOCTYPE html>'],
    ['one after a comment', '<!-- c --><!DOCTYPE html><p>x</p>', '<!DOCTYPE html>'],
    [
      'a legacy one',
      '<!DOCTYPE html PUBLIC "-//W3C//DTD XHTML 1.0 Strict//EN" "http://www.w3.org/TR/xhtml1/DTD/xhtml1-strict.dtd"><html></html>',
      '<!DOCTYPE html PUBLIC "-//W3C//DTD XHTML 1.0 Strict//EN" "http://www.w3.org/TR/xhtml1/DTD/xhtml1-strict.dtd">',
    ],
    ['none', '<html></html>', ''],
  ])("keeps the page's rendering mode with %s", (...[, html, doctype]) => {
    const out = injectBridge(html, options);
    // Relies on these pages having no `<base>` of their own, so the first one found is the
    // injected one and all before it is the doctype.
    expect(out.slice(0, out.indexOf('<base'))).toBe(doctype);
  });

  it("keeps the page's own <base>", () => {
    const out = injectBridge('<head><base href="https://cdn.example/"></head>', options);
    // One match could be either tag; the next check shows that it is the page's.
    expect(out.match(/<base /g)).toHaveLength(1);
    expect(out).toContain('<base href="https://cdn.example/">');
  });

  it('lets no address text break out of the attribute or the script', () => {
    // The address lands in two places: whole in the href, and its fragment as a string inside the
    // script. The query tries the first and the fragment the second.
    const url =
      'https://s.example/p?q="><img src=x onerror=alert(1)>#</script><script>alert(2)</script>';
    const out = injectBridge('<head></head>', { ...options, url });
    expect(out.match(/<\/script>/g)).toHaveLength(1);
    expect(out).not.toContain('"><img');
    // The quote becomes `&quot;`, while `>` stays as it is, since it cannot end a quoted
    // attribute.
    expect(out).toContain('<base href="https://s.example/p?q=&quot;>');
  });
});

describe('takeMetaRefresh', () => {
  // A null redirect has two causes: "soon" has no leading number, though its tag is still removed,
  // while `name="refresh"` is not matched and stays in the page. The far-off delay is capped at
  // 86,400 seconds.
  it.each([
    [
      'a delay and an address',
      '<meta http-equiv="refresh" content="3; url=/pages/zakat/">',
      { seconds: 3, url: '/pages/zakat/' },
    ],
    [
      'quoted address, no space',
      '<META HTTP-EQUIV=Refresh CONTENT="0;URL=\'next.html\'">',
      { seconds: 0, url: 'next.html' },
    ],
    ['the page itself', '<meta content="5" http-equiv="refresh">', { seconds: 5, url: '' }],
    [
      'an entity in the address',
      '<meta http-equiv="refresh" content="1;url=/a?x=1&amp;y=2">',
      { seconds: 1, url: '/a?x=1&y=2' },
    ],
    [
      'a far-off refresh',
      '<meta http-equiv="refresh" content="999999999;url=/x">',
      { seconds: 86_400, url: '/x' },
    ],
    ['content that is no refresh', '<meta http-equiv="refresh" content="soon">', null],
    ['another meta tag', '<meta name="refresh" content="1;url=/x">', null],
  ])('reads %s and takes the tag out', (...[, tag, refresh]) => {
    // The charset tag follows directly, so a match running past the first `>` would swallow it and
    // fail the last check.
    const page = `<head>${tag}<meta charset="utf-8"></head><body>x</body>`;
    const taken = takeMetaRefresh(page);
    expect(taken.refresh).toEqual(refresh);
    expect(/http-equiv\s*=\s*["']?refresh/i.test(taken.html)).toBe(false);
    expect(taken.html).toContain('<meta charset="utf-8">');
  });
});
