package com.tarveen.app.webview;

import com.getcapacitor.JSObject;

/** Where a page's events go: the plugin's listeners, each event naming its page. */
interface PageEvents {
    void send(String event, JSObject data);
}
