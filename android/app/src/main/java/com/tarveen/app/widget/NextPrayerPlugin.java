package com.tarveen.app.widget;

import android.content.Intent;
import com.getcapacitor.JSObject;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;

/**
 * The app's switch for the ongoing notification, which is redrawn at once on a change. Leaving
 * the app redraws the widget too, so a plan the app has just handed over shows on the home screen.
 * A tap on either that brings the running app forward is told to it as "openHome".
 */
@CapacitorPlugin(name = "NextPrayer")
public class NextPrayerPlugin extends Plugin {
    @Override
    protected void handleOnNewIntent(Intent intent) {
        if (intent != null && intent.getBooleanExtra(WidgetViews.EXTRA_OPEN_HOME, false)) {
            notifyListeners("openHome", new JSObject());
        }
    }

    @Override
    protected void handleOnStop() {
        WidgetRedraw.redraw(getContext());
    }

    @PluginMethod
    public void getOngoingNotification(PluginCall call) {
        call.resolve(new JSObject().put("enabled", OngoingPrayerNotification.isEnabled(getContext())));
    }

    @PluginMethod
    public void setOngoingNotification(PluginCall call) {
        Boolean enabled = call.getBoolean("enabled");
        if (enabled == null) {
            call.reject("enabled must be true or false");
            return;
        }
        OngoingPrayerNotification.setEnabled(getContext(), enabled);
        WidgetRedraw.redraw(getContext());
        call.resolve(new JSObject().put("enabled", enabled.booleanValue()));
    }
}
