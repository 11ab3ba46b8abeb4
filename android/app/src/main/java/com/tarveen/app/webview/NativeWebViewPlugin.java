package com.tarveen.app.webview;

import android.view.ViewGroup;
import android.webkit.CookieManager;
import android.webkit.WebView;
import com.getcapacitor.JSObject;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;
import com.tarveen.app.webview.logic.LinkRule;
import com.tarveen.app.webview.logic.PageFrame;
import java.util.HashMap;
import java.util.Map;

/**
 * Native pages for the web shell, one per open screen, each named by the id `open` gave it.
 * The app keeps drawing its app bar and back action; a page covers only the rectangle its
 * screen reports, and hides when the screen's host has no size.
 */
@CapacitorPlugin(name = "NativeWebView")
public class NativeWebViewPlugin extends Plugin {
    private final Map<Integer, NativePage> pages = new HashMap<>();
    private int nextId = 1;

    @PluginMethod
    public void open(PluginCall call) {
        String contentBase = call.getString("contentBase");
        LinkRule links;
        try {
            links = new LinkRule(contentBase);
        } catch (IllegalArgumentException e) {
            call.reject("The content address has no web origin");
            return;
        }
        boolean javaScript = Boolean.TRUE.equals(call.getBoolean("javaScript", true));
        getBridge().executeOnMainThread(() -> {
            WebView app = getBridge().getWebView();
            int id = nextId++;
            PageEvents events = (event, data) -> {
                data.put("id", id);
                notifyListeners(event, data);
            };
            NativePage page = new NativePage(getActivity(), (ViewGroup) app.getParent(), links, javaScript, events);
            page.setTransparent(Boolean.TRUE.equals(call.getBoolean("transparent", false)));
            pages.put(id, page);
            JSObject result = new JSObject();
            result.put("id", id);
            call.resolve(result);
        });
    }

    @PluginMethod
    public void place(PluginCall call) {
        PageFrame frame = PageFrame.of(
            call.getDouble("x"), call.getDouble("y"), call.getDouble("width"), call.getDouble("height"),
            call.getDouble("scale"), Boolean.TRUE.equals(call.getBoolean("visible", false)));
        onPage(call, (page) -> {
            page.place(getBridge().getWebView(), frame);
            call.resolve();
        });
    }

    @PluginMethod
    public void load(PluginCall call) {
        String url = call.getString("url");
        if (url == null || !(url.startsWith("http://") || url.startsWith("https://"))) {
            call.reject("Only web addresses load in the page");
            return;
        }
        onPage(call, (page) -> {
            page.load(url);
            call.resolve();
        });
    }

    @PluginMethod
    public void showCopy(PluginCall call) {
        String url = call.getString("url");
        String html = call.getString("html");
        if (url == null || html == null) {
            call.reject("A copy needs its address and its page");
            return;
        }
        onPage(call, (page) -> {
            page.showCopy(url, html);
            call.resolve();
        });
    }

    @PluginMethod
    public void canGoBack(PluginCall call) {
        onPage(call, (page) -> {
            JSObject result = new JSObject();
            result.put("value", page.canGoBack());
            call.resolve(result);
        });
    }

    @PluginMethod
    public void goBack(PluginCall call) {
        onPage(call, (page) -> {
            JSObject result = new JSObject();
            result.put("url", page.goBack());
            call.resolve(result);
        });
    }

    @PluginMethod
    public void getScrollY(PluginCall call) {
        onPage(call, (page) -> {
            JSObject result = new JSObject();
            result.put("value", page.scrollY());
            call.resolve(result);
        });
    }

    @PluginMethod
    public void close(PluginCall call) {
        Integer id = call.getInt("id");
        getBridge().executeOnMainThread(() -> {
            NativePage page = id == null ? null : pages.remove(id);
            if (page != null) page.close();
            call.resolve();
        });
    }

    @Override
    protected void handleOnPause() {
        // Logins made in a page survive the process being stopped in the background.
        CookieManager.getInstance().flush();
    }

    @Override
    protected void handleOnDestroy() {
        for (NativePage page : pages.values()) page.close();
        pages.clear();
    }

    private interface PageWork {
        void run(NativePage page);
    }

    /** Runs `work` on the main thread with the call's page; a closed or unknown page is refused. */
    private void onPage(PluginCall call, PageWork work) {
        Integer id = call.getInt("id");
        getBridge().executeOnMainThread(() -> {
            NativePage page = id == null ? null : pages.get(id);
            if (page == null) {
                call.reject("No such page");
                return;
            }
            work.run(page);
        });
    }
}
