package com.tarveen.app.webview.logic;

import java.net.URI;
import java.net.URISyntaxException;
import java.util.Locale;

/**
 * Where a link tapped in the native web view goes. Pages of the content server are held back and
 * handed to the shell, which loads them itself (so reload and retry reload that page); other
 * web sites load in the view; every other scheme (mailto:, tel:, intent:) belongs to another app.
 */
public final class LinkRule {
    public enum Destination {
        /** The content server's own page: the shell decides and loads it. */
        SHELL,
        /** Another web site: the view follows the link itself. */
        VIEW,
        /** Not a web address: the system opens the app that handles it. */
        SYSTEM,
        /** Script URLs and addresses that do not parse go nowhere. */
        NOWHERE
    }

    private final String contentOrigin;

    /** `contentBase` is the content server's address (scheme, host and optional port). */
    public LinkRule(String contentBase) {
        String origin = originOf(contentBase);
        if (origin == null) throw new IllegalArgumentException("The content address has no web origin");
        this.contentOrigin = origin;
    }

    public Destination decide(String url) {
        String scheme = schemeOf(url);
        if (scheme == null || scheme.equals("javascript") || scheme.equals("about") || scheme.equals("data")
            || scheme.equals("blob") || scheme.equals("file") || scheme.equals("content")) {
            return Destination.NOWHERE;
        }
        if (!scheme.equals("http") && !scheme.equals("https")) return Destination.SYSTEM;
        String origin = originOf(url);
        if (origin == null) return Destination.NOWHERE;
        return origin.equals(contentOrigin) ? Destination.SHELL : Destination.VIEW;
    }

    /** True when `url` is a page of the content server: only those may speak to the app. */
    public boolean isContent(String url) {
        return contentOrigin.equals(originOf(url));
    }

    private static String schemeOf(String url) {
        if (url == null) return null;
        int colon = url.indexOf(':');
        if (colon <= 0) return null;
        String scheme = url.substring(0, colon).trim().toLowerCase(Locale.ROOT);
        return scheme.matches("[a-z][a-z0-9+.-]*") ? scheme : null;
    }

    /** Scheme, host and port with the scheme's default port written out; null for no web address. */
    static String originOf(String url) {
        if (url == null) return null;
        URI uri;
        try {
            uri = new URI(url.trim());
        } catch (URISyntaxException e) {
            return null;
        }
        String scheme = uri.getScheme() == null ? null : uri.getScheme().toLowerCase(Locale.ROOT);
        String host = uri.getHost();
        if (host == null || (!"http".equals(scheme) && !"https".equals(scheme))) return null;
        int port = uri.getPort() >= 0 ? uri.getPort() : ("https".equals(scheme) ? 443 : 80);
        return scheme + "://" + host.toLowerCase(Locale.ROOT) + ":" + port;
    }
}
