import { asJsonObject, readText, type JsonObject } from '../../core/json';

// Longer titles are cut by the page's script before they are sent.
const MAX_TITLE = 300;
const MAX_URL = 8192;
const MAX_BODY = 65536;
const MAX_TAG = 32;
// A refresh further off than a day is no redirect a reader waits for.
const MAX_REFRESH_SECONDS = 86_400;

/** What a page may tell the app; anything else is dropped. */
export type PageMessage =
  | {
      readonly type: 'navigate';
      readonly url: string;
      readonly method: 'GET' | 'POST';
      readonly body?: string;
      // A refresh redirect takes the place of its page in the history, as in a browser.
      readonly replace?: boolean;
    }
  | { readonly type: 'resourceError'; readonly url: string; readonly tag: string }
  | { readonly type: 'scroll'; readonly y: number }
  /** The page is being unloaded by a navigation the shell did not make. */
  | { readonly type: 'leaving' }
  | { readonly type: 'title'; readonly title: string };

/** What the script injected into a page may say: a page message with that rendering's token. */
export type FrameMessage = PageMessage & { readonly token: string };

/** The text under `key`, which must be there and hold at most `max` characters. */
function boundedText(message: JsonObject, key: string, max = Infinity): string {
  const text = readText(message, key, undefined);
  if (text === undefined) throw new TypeError(`"${key}" is missing`);
  if (text.length > max) throw new RangeError(`"${key}" is longer than ${max}`);
  return text;
}

/** An optional key is absent or of its kind: the script never sends null, so null is refused. */
function optional<T>(message: JsonObject, key: string, read: () => T): T | undefined {
  return message[key] === undefined ? undefined : read();
}

function readPageMessage(json: unknown): PageMessage {
  const message = asJsonObject(json, 'page message');
  switch (message.type) {
    case 'navigate': {
      const method = message.method;
      if (method !== 'GET' && method !== 'POST') throw new TypeError('"method" is not GET or POST');
      const body = optional(message, 'body', () => boundedText(message, 'body', MAX_BODY));
      const replace = optional(message, 'replace', () => {
        if (typeof message.replace !== 'boolean') throw new TypeError('"replace" is not a boolean');
        return message.replace;
      });
      return {
        type: 'navigate',
        url: boundedText(message, 'url', MAX_URL),
        method,
        ...(body === undefined ? {} : { body }),
        ...(replace === undefined ? {} : { replace }),
      };
    }
    case 'resourceError':
      return {
        type: 'resourceError',
        url: boundedText(message, 'url', MAX_URL),
        tag: boundedText(message, 'tag', MAX_TAG),
      };
    case 'scroll': {
      const y = message.y;
      if (typeof y !== 'number' || !Number.isFinite(y) || y < 0)
        throw new TypeError('"y" is not an offset');
      return { type: 'scroll', y };
    }
    case 'title':
      return { type: 'title', title: boundedText(message, 'title', MAX_TITLE) };
    case 'leaving':
      return { type: 'leaving' };
    default:
      throw new TypeError('"type" is no message of the page script');
  }
}

/** The message when it has an expected shape and the token of the page on screen, else null. */
export function parseFrameMessage(data: unknown, token: string): FrameMessage | null {
  try {
    const message = asJsonObject(data, 'frame message');
    return boundedText(message, 'token') === token ? { ...readPageMessage(message), token } : null;
  } catch {
    return null;
  }
}

/** A page's message when it has an expected shape (a token, if any, is not the page's to need), else null. */
export function parsePageMessage(data: unknown): PageMessage | null {
  try {
    return readPageMessage(data);
  } catch {
    return null;
  }
}

export interface BridgeOptions {
  /** The address the page came from: its <base>, and the fragment to scroll to. */
  readonly url: string;
  /** Secret of this one rendering; the script removes itself, so page scripts never see it. */
  readonly token: string;
  /** Origin of the app window that receives the reports. */
  readonly appOrigin: string;
  /** Offset to return to when the address has no fragment. */
  readonly restoreScrollY: number;
  /** The app's light or dark mode, which the page's colour-scheme queries follow; '' leaves them to the system. */
  readonly colorScheme?: 'light' | 'dark' | '';
  /** When given, only the reporting script runs (it carries this nonce); the page's own scripts do not. */
  readonly pageScriptsNonce?: string | undefined;
}

/** A page's <meta http-equiv="refresh">: after `seconds`, go to `url` ('' for the page itself). */
export interface MetaRefresh {
  readonly seconds: number;
  readonly url: string;
}

const META_TAG = /<meta\b[^>]*>/gi;
const REFRESH_EQUIV = /\bhttp-equiv\s*=\s*(["']?)refresh\1/i;
const CONTENT_ATTRIBUTE = /\bcontent\s*=\s*(?:"([^"]*)"|'([^']*)'|([^\s>]+))/i;
const REFRESH_CONTENT = /^\s*(\d+)(?:\.[\d.]*)?\s*(?:[;,]\s*(?:url\s*=\s*)?(["']?)(.*?)\2)?\s*$/i;

function decodeEntities(text: string): string {
  return text
    .replace(/&quot;/g, '"')
    .replace(/&#39;|&apos;/g, "'")
    .replace(/&lt;/g, '<')
    .replace(/&gt;/g, '>')
    .replace(/&amp;/g, '&');
}

/**
 * The page without its refresh tags, and the first one's redirect: the frame would otherwise
 * follow it by itself, past the shell's link rules, history and offline copies.
 */
export function takeMetaRefresh(html: string): { html: string; refresh: MetaRefresh | null } {
  let refresh: MetaRefresh | null = null;
  const rest = html.replace(META_TAG, (tag) => {
    if (!REFRESH_EQUIV.test(tag)) return tag;
    const attribute = CONTENT_ATTRIBUTE.exec(tag);
    const content = decodeEntities(attribute?.[1] ?? attribute?.[2] ?? attribute?.[3] ?? '');
    const parts = REFRESH_CONTENT.exec(content);
    if (parts && refresh === null) {
      refresh = {
        seconds: Math.min(Number(parts[1]), MAX_REFRESH_SECONDS),
        url: (parts[3] ?? '').trim(),
      };
    }
    return '';
  });
  return { html: rest, refresh };
}

function htmlAttribute(value: string): string {
  return value.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;');
}

// JSON inside <script>: "<" escaped so no text can close the element.
function scriptLiteral(value: unknown): string {
  return JSON.stringify(value)
    .replace(/</g, '\\u003c')
    .replace(/\u2028/g, '\\u2028')
    .replace(/\u2029/g, '\\u2029');
}

/**
 * The reporting script: link clicks and form submissions (main frame only, after the page's
 * own handlers had their say), the page's refresh redirect, its title, sub-resource errors
 * and the scroll offset, by postMessage. Every message is built as one object literal with the
 * token in it: an assignment would hand the token to a setter a page script put on
 * Object.prototype. Clicks and submissions a script made up (isTrusted false) navigate nowhere.
 */
function bridgeScript(
  { url, token, appOrigin, restoreScrollY, colorScheme = '' }: BridgeOptions,
  refresh: MetaRefresh | null,
): string {
  const hash = new URL(url).hash;
  return `(function () {
  var TOKEN = ${scriptLiteral(token)}, ORIGIN = ${scriptLiteral(appOrigin)}, HASH = ${scriptLiteral(hash)};
  var SCHEME = ${scriptLiteral(colorScheme)};
  var RESTORE = ${Math.max(0, Math.round(restoreScrollY))};
  var REFRESH = ${scriptLiteral(refresh)};
  var self = document.currentScript; if (self) self.remove();
  var post = window.parent.postMessage.bind(window.parent);
  function send(message) { try { post(message, ORIGIN); } catch (e) {} }
  function navigate(url) { send({ type: 'navigate', token: TOKEN, url: url, method: 'GET' }); }
  function redirect(url) { send({ type: 'navigate', token: TOKEN, url: url, method: 'GET', replace: true }); }
  // Registered before any page script, so it runs first: a made-up click on a link
  // (link.click() from a script) loses its default action before anything else sees it.
  // The DOM's own functions, taken before a page script could replace them.
  var apply = Reflect.apply, closest = Element.prototype.closest, preventDefault = Event.prototype.preventDefault;
  var targetOf = Object.getOwnPropertyDescriptor(Event.prototype, 'target').get;
  window.addEventListener('click', function (event) {
    if (event.isTrusted) return;
    try {
      if (apply(closest, apply(targetOf, event, []), ['a[href], area[href]'])) apply(preventDefault, event, []);
    } catch (e) { /* a target that is no element has no link */ }
  }, true);
  // The document address is about:srcdoc; its fragment lets :target and location.hash work.
  // Set while the page still parses, it replaces the history entry instead of adding one.
  if (HASH) { try { location.hash = HASH; } catch (e) {} }
  function scrollToId(id) {
    var target = document.getElementById(decodeURIComponent(id)) || document.getElementsByName(decodeURIComponent(id))[0];
    if (target) target.scrollIntoView();
  }
  function withoutHash(u) { var i = u.indexOf('#'); return i < 0 ? u : u.slice(0, i); }
  var pageUrl = withoutHash(document.baseURI);
  window.addEventListener('click', function (event) {
    if (!event.isTrusted || event.defaultPrevented || event.button !== 0) return;
    var link = event.target && event.target.closest ? event.target.closest('a[href]') : null;
    if (!link) return;
    var href = link.href;
    if (!/^[a-z][a-z0-9+.-]*:/i.test(href) || /^javascript:/i.test(href)) return;
    event.preventDefault();
    var at = href.indexOf('#');
    // In-page anchors scroll without a history entry: the app's back action walks pages only.
    if (at >= 0 && withoutHash(href) === pageUrl) { scrollToId(href.slice(at + 1)); return; }
    navigate(href);
  });
  // Every navigation the shell makes replaces the frame; one that unloads this document was
  // started by a page script, and the shell takes the page back at once, before the next
  // page can show anything (it might never finish loading).
  var left = false;
  function leaving() { if (!left) { left = true; send({ type: 'leaving', token: TOKEN }); } }
  window.addEventListener('beforeunload', leaving);
  window.addEventListener('pagehide', leaving);
  window.addEventListener('submit', function (event) {
    var form = event.target;
    if (!event.isTrusted) { event.preventDefault(); return; }
    if (event.defaultPrevented) return;
    event.preventDefault();
    var data;
    try { data = new FormData(form, event.submitter || undefined); } catch (e) { data = new FormData(form); }
    var params = new URLSearchParams();
    data.forEach(function (value, key) { if (typeof value === 'string') params.append(key, value); });
    var method = (form.getAttribute('method') || 'get').toUpperCase() === 'POST' ? 'POST' : 'GET';
    if (method === 'GET') {
      var target = new URL(form.action, document.baseURI);
      target.search = params.toString();
      navigate(target.href);
    } else {
      send({ type: 'navigate', token: TOKEN, url: new URL(form.action, document.baseURI).href, method: 'POST', body: params.toString() });
    }
  });
  window.addEventListener('error', function (event) {
    var element = event.target;
    if (!element || element === window || !element.tagName) return;
    send({ type: 'resourceError', token: TOKEN, url: String(element.currentSrc || element.src || element.href || ''), tag: element.tagName.toLowerCase() });
  }, true);
  var pending = false;
  window.addEventListener('scroll', function () {
    if (pending) return;
    pending = true;
    setTimeout(function () { pending = false; send({ type: 'scroll', token: TOKEN, y: Math.max(0, window.scrollY) }); }, 100);
  }, { passive: true });
  // A framed page's prefers-color-scheme follows the system, not the app's own dark mode:
  // point the page's colour-scheme queries at the app's choice instead.
  function followScheme() {
    if (!SCHEME) return;
    document.documentElement.style.colorScheme = SCHEME;
    var yes = '(min-width: 0px)', no = '(max-width: -1px)';
    for (var i = 0; i < document.styleSheets.length; i++) {
      var rules;
      try { rules = document.styleSheets[i].cssRules; } catch (e) { continue; }
      for (var j = 0; j < rules.length; j++) {
        var media = rules[j].media;
        if (!media || !/prefers-color-scheme/.test(media.mediaText)) continue;
        media.mediaText = media.mediaText
          .replace(/\\(\\s*prefers-color-scheme\\s*:\\s*dark\\s*\\)/g, SCHEME === 'dark' ? yes : no)
          .replace(/\\(\\s*prefers-color-scheme\\s*:\\s*light\\s*\\)/g, SCHEME === 'light' ? yes : no);
      }
    }
  }
  function reportTitle() {
    var title = String(document.title || '').replace(/\\s+/g, ' ').trim().slice(0, ${MAX_TITLE});
    if (title) send({ type: 'title', token: TOKEN, title: title });
  }
  document.addEventListener('DOMContentLoaded', function () { followScheme(); reportTitle(); });
  if (REFRESH) {
    setTimeout(function () {
      try { redirect(new URL(REFRESH.url || pageUrl, document.baseURI).href); } catch (e) {}
    }, REFRESH.seconds * 1000);
  }
  window.addEventListener('load', function () {
    if (HASH) {
      // A fragment set while parsing scrolls only if the target was laid out by then; late fonts
      // and images move it, so scroll again once everything has loaded.
      scrollToId(HASH.slice(1));
      requestAnimationFrame(function () { scrollToId(HASH.slice(1)); });
    } else if (RESTORE > 0) {
      // The browser settles the new document's own scroll after load; return on the next frame.
      window.scrollTo(0, RESTORE);
      requestAnimationFrame(function () { window.scrollTo(0, RESTORE); });
    }
    send({ type: 'scroll', token: TOKEN, y: Math.max(0, window.scrollY) });
  });
})();`;
}

function quoted(value: string): string {
  return value.includes('"') ? `'${value}'` : `"${value}"`;
}

/**
 * A doctype that puts the rendering in the same mode as the page's own. Anything before the
 * page's doctype makes the parser ignore it, so the page's one cannot simply stay first.
 */
function doctypeOf(page: Document): string {
  const doctype = page.doctype;
  if (doctype === null || page.compatMode === 'BackCompat') return '';
  const publicId = doctype.publicId ? ` PUBLIC ${quoted(doctype.publicId)}` : '';
  const systemId = doctype.systemId
    ? `${doctype.publicId ? '' : ' SYSTEM'} ${quoted(doctype.systemId)}`
    : '';
  return `<!DOCTYPE ${doctype.name}${publicId}${systemId}>`;
}

/**
 * The page with a <base> for its relative links (unless it names its own) and the reporting
 * script before any byte of the page, so no markup of the page (a "<head" in a comment, a title
 * or a script) decides where the script and its token land. The elements open the head; the
 * page's own <html> and <head> tags then add their attributes, as the parser does.
 */
export function injectBridge(page: string, options: BridgeOptions): string {
  const { html, refresh } = takeMetaRefresh(page);
  // Parsed only to learn what the parser sees: the page's scripts never run here.
  const parsed = new DOMParser().parseFromString(html, 'text/html');
  const hasBase = parsed.querySelector('base[href]') !== null;
  const nonce = options.pageScriptsNonce;
  const scriptsPolicy =
    nonce === undefined
      ? ''
      : `<meta http-equiv="Content-Security-Policy" content="script-src 'nonce-${htmlAttribute(nonce)}'">`;
  const scriptTag = nonce === undefined ? '<script>' : `<script nonce="${htmlAttribute(nonce)}">`;
  const base = hasBase ? '' : `<base href="${htmlAttribute(options.url)}">`;
  return `${doctypeOf(parsed)}${scriptsPolicy}${base}${scriptTag}${bridgeScript(options, refresh)}</script>${html}`;
}
