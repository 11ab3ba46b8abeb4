import { settings } from '../../core/settings';
import type { MenuLink } from './MenuLink';

const APP_PARAM = 'app';
const APP_VALUE = 'true';

/** Turns a link into the one address the web shell loads, always carrying app=true. */
export class UrlResolver {
  /** Content server base address: scheme and host, no trailing slash. */
  static baseUrl: string = settings.contentBaseUrl;

  static resolve(item: MenuLink): string {
    if (item.markdownView)
      return UrlResolver.appendAppParam(UrlResolver.buildSafeUrl(item.markdownView));
    if (item.webUrl !== '') {
      // Case-sensitive on purpose: the server writes absolute addresses in lower case.
      if (item.webUrl.startsWith('http')) return UrlResolver.appendAppParam(item.webUrl);
      return UrlResolver.appendAppParam(UrlResolver.buildSafeUrl(item.webUrl));
    }
    return UrlResolver.appendAppParam(UrlResolver.buildSafeUrl(item.nativePath));
  }

  /** One slash is cut at each end, so '//quran//' keeps its inner slashes. */
  private static buildSafeUrl(path: string): string {
    if (path === '') return `${UrlResolver.baseUrl}/`;
    let result = path.trim();
    if (result.startsWith('/')) result = result.slice(1);
    if (result.endsWith('/')) result = result.slice(0, -1);
    return `${UrlResolver.baseUrl}/${result}/`;
  }

  private static appendAppParam(address: string): string {
    let uri: URL;
    try {
      uri = new URL(address);
    } catch {
      if (address.includes('app=true')) return address;
      return `${address}${address.includes('?') ? '&' : '?'}app=true`;
    }
    // A key given twice keeps its first position and its last value.
    const query = new Map<string, string>();
    for (const [key, value] of uri.searchParams) query.set(key, value);
    if (query.get(APP_PARAM) === APP_VALUE) return address;
    query.set(APP_PARAM, APP_VALUE);
    uri.search = new URLSearchParams([...query]).toString();
    return uri.href;
  }
}
