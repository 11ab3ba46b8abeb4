// The mini build of zod: the full one weighs more than everything else on the first screen.
import * as z from 'zod/mini';

/** What the script injected into a page may say; anything else from the frame is dropped. */
const frameMessage = z.discriminatedUnion('type', [
  z.object({
    type: z.literal('navigate'),
    token: z.string(),
    url: z.string().check(z.maxLength(8192)),
    method: z.enum(['GET', 'POST']),
    body: z.optional(z.string().check(z.maxLength(65536))),
  }),
  z.object({
    type: z.literal('resourceError'),
    token: z.string(),
    url: z.string().check(z.maxLength(8192)),
    tag: z.string().check(z.maxLength(32)),
  }),
  // Numbers of zod 4 are finite already.
  z.object({ type: z.literal('scroll'), token: z.string(), y: z.number().check(z.minimum(0)) }),
]);

export type FrameMessage = z.infer<typeof frameMessage>;

/** The message when it has an expected shape and the token of the page on screen, else null. */
export function parseFrameMessage(data: unknown, token: string): FrameMessage | null {
  const result = frameMessage.safeParse(data);
  return result.success && result.data.token === token ? result.data : null;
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
 * own handlers had their say), sub-resource errors and the scroll offset, by postMessage.
 */
function bridgeScript({
  url,
  token,
  appOrigin,
  restoreScrollY,
  colorScheme = '',
}: BridgeOptions): string {
  const hash = new URL(url).hash;
  return `(function () {
  var TOKEN = ${scriptLiteral(token)}, ORIGIN = ${scriptLiteral(appOrigin)}, HASH = ${scriptLiteral(hash)};
  var SCHEME = ${scriptLiteral(colorScheme)};
  var RESTORE = ${Math.max(0, Math.round(restoreScrollY))};
  var self = document.currentScript; if (self) self.remove();
  var post = window.parent.postMessage.bind(window.parent);
  function send(message) { message.token = TOKEN; try { post(message, ORIGIN); } catch (e) {} }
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
    if (event.defaultPrevented || event.button !== 0) return;
    var link = event.target && event.target.closest ? event.target.closest('a[href]') : null;
    if (!link) return;
    var href = link.href;
    if (!/^[a-z][a-z0-9+.-]*:/i.test(href) || /^javascript:/i.test(href)) return;
    event.preventDefault();
    var at = href.indexOf('#');
    // In-page anchors scroll without a history entry: the app's back action walks pages only.
    if (at >= 0 && withoutHash(href) === pageUrl) { scrollToId(href.slice(at + 1)); return; }
    send({ type: 'navigate', url: href, method: 'GET' });
  });
  window.addEventListener('submit', function (event) {
    if (event.defaultPrevented) return;
    var form = event.target;
    event.preventDefault();
    var data;
    try { data = new FormData(form, event.submitter || undefined); } catch (e) { data = new FormData(form); }
    var params = new URLSearchParams();
    data.forEach(function (value, key) { if (typeof value === 'string') params.append(key, value); });
    var method = (form.getAttribute('method') || 'get').toUpperCase() === 'POST' ? 'POST' : 'GET';
    if (method === 'GET') {
      var target = new URL(form.action, document.baseURI);
      target.search = params.toString();
      send({ type: 'navigate', url: target.href, method: 'GET' });
    } else {
      send({ type: 'navigate', url: new URL(form.action, document.baseURI).href, method: 'POST', body: params.toString() });
    }
  });
  window.addEventListener('error', function (event) {
    var element = event.target;
    if (!element || element === window || !element.tagName) return;
    send({ type: 'resourceError', url: String(element.currentSrc || element.src || element.href || ''), tag: element.tagName.toLowerCase() });
  }, true);
  var pending = false;
  window.addEventListener('scroll', function () {
    if (pending) return;
    pending = true;
    setTimeout(function () { pending = false; send({ type: 'scroll', y: Math.max(0, window.scrollY) }); }, 100);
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
  document.addEventListener('DOMContentLoaded', followScheme);
  window.addEventListener('load', function () {
    if (!HASH && RESTORE > 0) {
      // The browser settles the new document's own scroll after load; return on the next frame.
      window.scrollTo(0, RESTORE);
      requestAnimationFrame(function () { window.scrollTo(0, RESTORE); });
    }
    send({ type: 'scroll', y: Math.max(0, window.scrollY) });
  });
})();`;
}

/** The page with a <base> for its relative links (unless it names its own) and the reporting script first in <head>. */
export function injectBridge(html: string, options: BridgeOptions): string {
  const hasBase = /<base\s[^>]*href\s*=/i.test(html);
  const head = `${hasBase ? '' : `<base href="${htmlAttribute(options.url)}">`}<script>${bridgeScript(options)}</script>`;
  const headTag = /<head(\s[^>]*)?>/i.exec(html);
  if (headTag) {
    const at = headTag.index + headTag[0].length;
    return html.slice(0, at) + head + html.slice(at);
  }
  const htmlTag = /<html(\s[^>]*)?>/i.exec(html);
  if (htmlTag) {
    const at = htmlTag.index + htmlTag[0].length;
    return `${html.slice(0, at)}<head>${head}</head>${html.slice(at)}`;
  }
  return `<head>${head}</head>${html}`;
}
