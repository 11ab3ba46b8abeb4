package com.tarveen.app.webview;

import android.content.ActivityNotFoundException;
import android.content.Context;
import android.content.Intent;
import android.graphics.Bitmap;
import android.net.Uri;
import android.util.Log;
import android.view.View;
import android.view.ViewGroup;
import android.webkit.CookieManager;
import android.webkit.JavascriptInterface;
import android.webkit.WebBackForwardList;
import android.webkit.WebChromeClient;
import android.webkit.WebResourceError;
import android.webkit.WebResourceRequest;
import android.webkit.WebResourceResponse;
import android.webkit.WebSettings;
import android.webkit.WebView;
import android.webkit.WebViewClient;
import com.getcapacitor.JSObject;
import com.tarveen.app.webview.logic.LinkRule;
import com.tarveen.app.webview.logic.PageFrame;

/**
 * One web shell screen's page: a platform web view over the app's own web view, in the
 * rectangle the screen gives it, with cookies and storage kept as in a browser. Links follow
 * the shell's rule; loads, errors, titles and the page's bridge messages go to the app.
 * Every method runs on the main thread.
 */
final class NativePage {
    private static final String TAG = "NativeWebView";
    static final String BRIDGE_NAME = "TarveenBridge";
    // The longest bridge message the app reads: a form body of 64 KiB with its address and keys.
    private static final int MAX_MESSAGE = 80_000;
    private static final int MAX_TITLE = 300;
    // A page kept for offline reading larger than this is not worth the storage.
    private static final int MAX_COPY = 2_000_000;
    // The page as it stands, with a doctype so its copy renders in the same mode.
    private static final String READ_PAGE =
        "(document.doctype ? '<!DOCTYPE ' + document.doctype.name + '>' : '') + document.documentElement.outerHTML";

    private final Context context;
    private final LinkRule links;
    private final PageEvents events;
    private final WebView view;
    private final boolean javaScript;
    private boolean mainFrameFailed = false;
    // Copies are shown without their scripts: they are the page as it was, scripts having run.
    private boolean showingCopy = false;
    // Whether the page loading now becomes its offline copy once it has loaded.
    private boolean keep = false;

    NativePage(Context context, ViewGroup parent, LinkRule links, boolean javaScript, PageEvents events) {
        this.context = context;
        this.javaScript = javaScript;
        this.links = links;
        this.events = events;
        view = new WebView(context);
        WebSettings settings = view.getSettings();
        settings.setJavaScriptEnabled(javaScript);
        settings.setDomStorageEnabled(true);
        settings.setAllowFileAccess(false);
        settings.setAllowContentAccess(false);
        settings.setSupportMultipleWindows(false);
        // A page's own cookies; other sites' cookies in its frames stay refused, the platform's default.
        CookieManager.getInstance().setAcceptCookie(true);
        view.setWebViewClient(new Client());
        view.setWebChromeClient(new Chrome());
        view.addJavascriptInterface(new Bridge(), BRIDGE_NAME);
        view.setVisibility(View.GONE);
        parent.addView(view, new ViewGroup.LayoutParams(0, 0));
    }

    /** Places the view over `anchor` (the app's web view), at the screen's rectangle. */
    void place(View anchor, PageFrame frame) {
        view.setLayoutParams(new ViewGroup.LayoutParams(frame.width(), frame.height()));
        view.setX(anchor.getX() + frame.left());
        view.setY(anchor.getY() + frame.top());
        view.setVisibility(frame.visible() ? View.VISIBLE : View.GONE);
    }

    void setTransparent(boolean transparent) {
        if (transparent) view.setBackgroundColor(0);
    }

    void load(String url) {
        showingCopy = false;
        view.getSettings().setJavaScriptEnabled(javaScript);
        view.loadUrl(url);
    }

    void showCopy(String url, String html) {
        showingCopy = true;
        view.getSettings().setJavaScriptEnabled(false);
        view.loadDataWithBaseURL(url, html, "text/html", "utf-8", url);
    }

    boolean canGoBack() {
        return view.canGoBack();
    }

    /** Goes back one page; the address now on screen, read from the history (the view's own address moves later). */
    String goBack() {
        if (!view.canGoBack()) return view.getUrl();
        WebBackForwardList history = view.copyBackForwardList();
        String previous = history.getItemAtIndex(history.getCurrentIndex() - 1).getUrl();
        // The page before a copy was a live one, and runs its scripts again.
        showingCopy = false;
        view.getSettings().setJavaScriptEnabled(javaScript);
        view.goBack();
        return previous;
    }

    int scrollY() {
        return view.getScrollY();
    }

    void close() {
        ViewGroup parent = (ViewGroup) view.getParent();
        if (parent != null) parent.removeView(view);
        view.stopLoading();
        view.destroy();
    }

    private JSObject event(String url) {
        JSObject data = new JSObject();
        data.put("url", url);
        return data;
    }

    private void openElsewhere(String url) {
        try {
            Intent intent = new Intent(Intent.ACTION_VIEW, Uri.parse(url));
            intent.addFlags(Intent.FLAG_ACTIVITY_NEW_TASK);
            context.startActivity(intent);
        } catch (ActivityNotFoundException e) {
            Log.w(TAG, "No app opens this kind of link");
        }
    }

    private final class Client extends WebViewClient {
        @Override
        public boolean shouldOverrideUrlLoading(WebView webView, WebResourceRequest request) {
            // A server's redirect of a page on its way is the server's to decide.
            if (!request.isForMainFrame() || request.isRedirect()) return false;
            String url = request.getUrl().toString();
            switch (links.decide(url)) {
                case SHELL:
                    events.send("navigationRequest", event(url));
                    return true;
                case VIEW:
                    return false;
                case SYSTEM:
                    openElsewhere(url);
                    return true;
                default:
                    return true;
            }
        }

        @Override
        public void onPageStarted(WebView webView, String url, Bitmap favicon) {
            mainFrameFailed = false;
            keep = !showingCopy && links.isContent(url);
            events.send("pageStarted", event(url));
        }

        @Override
        public void onPageFinished(WebView webView, String url) {
            if (mainFrameFailed) return;
            if (!keep) {
                events.send("pageFinished", event(url));
                return;
            }
            // The content server's pages are kept for offline reading, as they stand once loaded.
            webView.evaluateJavascript(READ_PAGE, (html) -> {
                JSObject data = event(url);
                if (html != null && html.length() <= MAX_COPY && keep) data.put("html", html);
                events.send("pageFinished", data);
            });
        }

        @Override
        public void onReceivedError(WebView webView, WebResourceRequest request, WebResourceError error) {
            if (request.isForMainFrame()) mainFrameFailed = true;
            JSObject data = event(request.getUrl().toString());
            data.put("code", error.getErrorCode());
            data.put("description", String.valueOf(error.getDescription()));
            data.put("mainFrame", request.isForMainFrame());
            events.send("loadError", data);
        }

        @Override
        public void onReceivedHttpError(WebView webView, WebResourceRequest request, WebResourceResponse response) {
            // The server's own error page is shown, as a browser would, but never kept as the page's copy.
            if (request.isForMainFrame()) keep = false;
        }
    }

    private final class Chrome extends WebChromeClient {
        @Override
        public void onReceivedTitle(WebView webView, String title) {
            if (title == null) return;
            String text = title.trim();
            if (text.isEmpty()) return;
            JSObject data = new JSObject();
            data.put("title", text.length() > MAX_TITLE ? text.substring(0, MAX_TITLE) : text);
            events.send("pageTitle", data);
        }
    }

    /**
     * The page's side of the bridge: only the content server's pages may use it. Called on the
     * bridge's own thread; the page on screen is read on the main thread.
     */
    private final class Bridge {
        @JavascriptInterface
        public void postMessage(String message) {
            if (message == null || message.length() > MAX_MESSAGE) return;
            view.post(() -> {
                if (!links.isContent(view.getUrl())) return;
                JSObject data = new JSObject();
                data.put("message", message);
                events.send("message", data);
            });
        }
    }
}
