package com.tarveen.app.alarm;

import android.app.NotificationManager;
import android.content.ActivityNotFoundException;
import android.content.Context;
import android.content.Intent;
import android.net.Uri;
import android.os.Build;
import android.provider.Settings;
import com.getcapacitor.JSArray;
import com.getcapacitor.JSObject;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;
import com.tarveen.app.alarm.logic.Delivery;
import com.tarveen.app.alarm.logic.MakerSettings;
import com.tarveen.app.alarm.logic.PrayerAlarmCoordinator;
import com.tarveen.app.widget.WidgetRedraw;
import java.util.HashMap;
import java.util.List;
import java.util.Map;
import com.tarveen.app.alarm.logic.NativeTexts;

/**
 * The prayer alarm the app reaches as "PrayerAlarm": it keeps the plan the app hands over and
 * sounds its alerts with the app closed, for as long as the plan reaches. A plan it cannot read
 * is refused with BAD_ARGUMENT and the previous one stays armed.
 */
@CapacitorPlugin(name = "PrayerAlarm")
public class PrayerAlarmPlugin extends Plugin {
    static final String BAD_ARGUMENT = "BAD_ARGUMENT";

    private PrayerAlarmComponents components() {
        return PrayerAlarmComponents.of(getContext());
    }

    @PluginMethod
    public void setPlan(PluginCall call) {
        String plan = call.getString("plan");
        JSObject texts = call.getObject("texts");
        if (plan == null || texts == null) {
            call.reject("setPlan needs \"plan\" and \"texts\"", BAD_ARGUMENT);
            return;
        }
        PrayerAlarmComponents components = components();
        // Before the plan: an alert it finds due sounds with these texts.
        saveTexts(texts);
        components.armer().setStyle(call.getString("style"));
        try {
            call.resolve(statusJson(components.coordinator().setPlan(plan)));
        } catch (IllegalArgumentException bad) {
            call.reject(bad.getMessage(), BAD_ARGUMENT);
            return;
        }
        // The widget and the ongoing notification read the same plan.
        WidgetRedraw.redraw(getContext());
    }

    @PluginMethod
    public void clearPlan(PluginCall call) {
        components().coordinator().clear();
        WidgetRedraw.redraw(getContext());
        call.resolve();
    }

    @PluginMethod
    public void getStatus(PluginCall call) {
        call.resolve(statusJson(components().coordinator().status()));
    }

    @PluginMethod
    public void testAdhan(PluginCall call) {
        JSObject texts = call.getObject("texts");
        if (texts == null) {
            call.reject("testAdhan needs \"texts\"", BAD_ARGUMENT);
            return;
        }
        // The test may come before any plan, and with it the texts.
        saveTexts(texts);
        call.resolve(statusJson(components().coordinator().scheduleTest()));
    }

    private void saveTexts(JSObject texts) {
        Map<String, String> given = new HashMap<>();
        for (String name : NativeTexts.NAMES) given.put(name, texts.getString(name));
        components().texts().save(given);
    }

    @PluginMethod
    public void stopAdhan(PluginCall call) {
        Context context = getContext();
        context.startService(AdhanPlaybackService.stopIntent(context));
        call.resolve();
    }

    /** Opens Android 14's page where the person lets the app show Fajr over the lock screen. */
    @PluginMethod
    public void openFullScreenSettings(PluginCall call) {
        Context context = getContext();
        if (Build.VERSION.SDK_INT >= Build.VERSION_CODES.UPSIDE_DOWN_CAKE) {
            context.startActivity(new Intent(Settings.ACTION_MANAGE_APP_USE_FULL_SCREEN_INTENT,
                Uri.parse("package:" + context.getPackageName())).addFlags(Intent.FLAG_ACTIVITY_NEW_TASK));
        }
        call.resolve();
    }

    /** Opens the maker's battery manager where this phone has one, else the app's system page. */
    @PluginMethod
    public void openMakerSettings(PluginCall call) {
        Context context = getContext();
        for (MakerSettings.Page page : MakerSettings.pagesFor(Build.MANUFACTURER)) {
            Intent intent = new Intent().setClassName(page.packageName, page.className)
                .addFlags(Intent.FLAG_ACTIVITY_NEW_TASK);
            try {
                context.startActivity(intent);
                call.resolve();
                return;
            } catch (ActivityNotFoundException | SecurityException moved) {
                // This version keeps the page elsewhere, or guards it: try the next.
            }
        }
        Intent details = new Intent(Settings.ACTION_APPLICATION_DETAILS_SETTINGS,
            Uri.parse("package:" + context.getPackageName())).addFlags(Intent.FLAG_ACTIVITY_NEW_TASK);
        context.startActivity(details);
        call.resolve();
    }

    @PluginMethod
    public void getDeliveryLog(PluginCall call) {
        List<Delivery> log = components().store().log();
        JSArray entries = new JSArray();
        // Newest first, as the log screen lists them.
        for (int i = log.size() - 1; i >= 0; i--) {
            Delivery entry = log.get(i);
            JSObject json = new JSObject();
            json.put("alertId", entry.alertId);
            json.put("prayer", entry.prayer);
            json.put("kind", entry.kind);
            json.put("dueAt", entry.dueAt);
            json.put("outcome", entry.outcome.wireName);
            json.put("handledAt", entry.handledAt);
            entries.put(json);
        }
        JSObject result = new JSObject();
        result.put("entries", entries);
        call.resolve(result);
    }

    private JSObject statusJson(PrayerAlarmCoordinator.Status status) {
        AlarmClockArmer armer = components().armer();
        JSObject json = new JSObject();
        json.put("nextAt", status.next == null ? JSObject.NULL : (Object) status.next.at);
        json.put("nextId", status.next == null ? JSObject.NULL : (Object) status.next.id);
        json.put("lastAlertAt", status.lastAlertAt == null ? JSObject.NULL : (Object) status.lastAlertAt);
        json.put("exactAllowed", armer.exactAllowed());
        json.put("style", armer.style());
        json.put("fullScreenAllowed", fullScreenAllowed());
        return json;
    }

    private boolean fullScreenAllowed() {
        if (Build.VERSION.SDK_INT < Build.VERSION_CODES.UPSIDE_DOWN_CAKE) return true;
        NotificationManager manager = (NotificationManager) getContext().getSystemService(Context.NOTIFICATION_SERVICE);
        return manager.canUseFullScreenIntent();
    }
}
