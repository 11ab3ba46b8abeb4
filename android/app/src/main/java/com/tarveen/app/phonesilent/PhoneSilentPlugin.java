package com.tarveen.app.phonesilent;

import android.app.AlarmManager;
import android.app.NotificationManager;
import android.content.ActivityNotFoundException;
import android.content.Context;
import android.content.Intent;
import android.net.Uri;
import android.os.Build;
import android.os.PowerManager;
import android.provider.Settings;
import android.util.Log;
import com.getcapacitor.JSArray;
import com.getcapacitor.JSObject;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;
import com.tarveen.app.phonesilent.logic.CallArguments;
import com.tarveen.app.phonesilent.logic.FenceSet;
import com.tarveen.app.phonesilent.logic.FenceStatus;
import com.tarveen.app.phonesilent.logic.Geofencer;
import com.tarveen.app.phonesilent.logic.MosquePoint;
import com.tarveen.app.phonesilent.logic.NoRingerAccessException;
import com.tarveen.app.phonesilent.logic.PrayerWindow;
import com.tarveen.app.phonesilent.logic.SilenceSource;
import com.tarveen.app.phonesilent.logic.SilenceState;
import java.util.ArrayList;
import java.util.List;
import org.json.JSONArray;
import org.json.JSONObject;

/**
 * The phone-silent component the app reaches as "PhoneSilent": ringer holds, mosque geofences,
 * prayer-time windows and the three system permissions they need. Every argument is checked
 * here; a bad one rejects with BAD_ARGUMENT and changes nothing.
 */
@CapacitorPlugin(name = "PhoneSilent")
public class PhoneSilentPlugin extends Plugin {
    static final String BAD_ARGUMENT = "BAD_ARGUMENT";
    static final String NO_DND_ACCESS = "NO_DND_ACCESS";

    static final String GEOFENCING_STATUS_EVENT = "geofencingStatus";

    private PhoneSilentComponents components() {
        return PhoneSilentComponents.of(getContext());
    }

    @Override
    public void load() {
        components().fences().setListener(status -> notifyListeners(GEOFENCING_STATUS_EVENT, statusObject(status), true));
        rearmFences();
    }

    /** Coming back to the app re-arms too: location may have come back while the process was gone. */
    @Override
    protected void handleOnResume() {
        rearmFences();
    }

    private void rearmFences() {
        components().fences().rearm(new Geofencer.Outcome() {
            @Override
            public void done() {}

            @Override
            public void failed(String code, String message) {
                Log.w("PhoneSilent", "re-arming geofences failed: " + code + " " + message);
            }
        });
    }

    @PluginMethod
    public void getGeofencingStatus(PluginCall call) {
        call.resolve(statusObject(components().fences().status()));
    }

    private static JSObject statusObject(FenceStatus status) {
        JSObject result = new JSObject();
        result.put("state", status.state().wireName());
        result.put("problem", status.problem() == null ? JSONObject.NULL : status.problem().wireName());
        return result;
    }

    @PluginMethod
    public void setSilent(PluginCall call) {
        SilenceSource source = sourceOf(call);
        if (source == null) return;
        try {
            components().controller().hold(source);
            call.resolve();
        } catch (NoRingerAccessException e) {
            call.reject(e.getMessage(), NO_DND_ACCESS);
        }
    }

    @PluginMethod
    public void restoreSound(PluginCall call) {
        SilenceSource source = sourceOf(call);
        if (source == null) return;
        components().controller().release(source);
        call.resolve();
    }

    @PluginMethod
    public void startGeofencing(PluginCall call) {
        JSArray mosques = call.getArray("mosques");
        Double radius = call.getDouble("radius");
        if (mosques == null || radius == null) {
            call.reject("startGeofencing needs \"mosques\" and \"radius\"", BAD_ARGUMENT);
            return;
        }
        List<MosquePoint> points = new ArrayList<>();
        try {
            // Only the first five are armed, so only they are read.
            for (int i = 0; i < Math.min(mosques.length(), FenceSet.MAX_FENCES); i++) {
                JSONObject mosque = entry(mosques, i);
                points.add(CallArguments.mosque(mosque.opt("id"), mosque.opt("lat"), mosque.opt("lng")));
            }
        } catch (IllegalArgumentException e) {
            call.reject(e.getMessage(), BAD_ARGUMENT);
            return;
        }
        try {
            components().fences().start(points, radius, new Geofencer.Outcome() {
                @Override
                public void done() {
                    call.resolve();
                }

                @Override
                public void failed(String code, String message) {
                    call.reject(message, code);
                }
            });
        } catch (IllegalArgumentException e) {
            call.reject(e.getMessage(), BAD_ARGUMENT);
        }
    }

    @PluginMethod
    public void stopGeofencing(PluginCall call) {
        components().fences().stop();
        call.resolve();
    }

    @PluginMethod
    public void armPrayerWindows(PluginCall call) {
        JSArray windows = call.getArray("windows");
        if (windows == null) {
            call.reject("armPrayerWindows needs \"windows\"", BAD_ARGUMENT);
            return;
        }
        List<PrayerWindow> armed = new ArrayList<>();
        try {
            for (int i = 0; i < windows.length(); i++) {
                JSONObject window = entry(windows, i);
                armed.add(CallArguments.window(window.opt("key"), window.opt("startMillis"), window.opt("endMillis")));
            }
        } catch (IllegalArgumentException e) {
            call.reject(e.getMessage(), BAD_ARGUMENT);
            return;
        }
        try {
            components().prayer().arm(armed);
        } catch (NoRingerAccessException e) {
            // The windows are armed; the app checks Do Not Disturb access on its own and says so.
            Log.w("PhoneSilent", "prayer window running but " + e.getMessage());
        }
        call.resolve();
    }

    @PluginMethod
    public void disarmPrayerWindows(PluginCall call) {
        components().prayer().disarm();
        call.resolve();
    }

    @PluginMethod
    public void getSilenceHolds(PluginCall call) {
        SilenceState state = components().controller().state();
        JSONArray holds = new JSONArray();
        for (SilenceSource source : state.holds()) holds.put(source.wireName());
        JSONArray windows = new JSONArray();
        for (PrayerWindow window : components().prayer().armed()) {
            windows.put(new JSObject()
                .put("key", window.key())
                .put("startMillis", window.startMillis())
                .put("endMillis", window.endMillis()));
        }
        JSObject result = new JSObject();
        result.put("holds", holds);
        result.put("rememberedMode", state.remembered() == null ? JSONObject.NULL : state.remembered().ringer().wireName());
        result.put("armedWindows", windows);
        call.resolve(result);
    }

    @PluginMethod
    public void checkDNDPermission(PluginCall call) {
        NotificationManager notifications = (NotificationManager) getContext().getSystemService(Context.NOTIFICATION_SERVICE);
        answer(call, notifications.isNotificationPolicyAccessGranted());
    }

    @PluginMethod
    public void requestDNDPermission(PluginCall call) {
        openSettings(call, new Intent(Settings.ACTION_NOTIFICATION_POLICY_ACCESS_SETTINGS));
    }

    @PluginMethod
    public void checkExactAlarmPermission(PluginCall call) {
        AlarmManager alarms = (AlarmManager) getContext().getSystemService(Context.ALARM_SERVICE);
        answer(call, ExactAlarmScheduler.canScheduleExact(alarms));
    }

    @PluginMethod
    public void requestExactAlarmPermission(PluginCall call) {
        if (Build.VERSION.SDK_INT < Build.VERSION_CODES.S) {
            call.resolve();
            return;
        }
        openSettings(call, new Intent(Settings.ACTION_REQUEST_SCHEDULE_EXACT_ALARM, packageUri()));
    }

    @PluginMethod
    public void isBatteryOptimizationIgnored(PluginCall call) {
        PowerManager power = (PowerManager) getContext().getSystemService(Context.POWER_SERVICE);
        answer(call, power.isIgnoringBatteryOptimizations(getContext().getPackageName()));
    }

    @PluginMethod
    public void requestIgnoreBatteryOptimization(PluginCall call) {
        try {
            startSettings(new Intent(Settings.ACTION_REQUEST_IGNORE_BATTERY_OPTIMIZATIONS, packageUri()));
            call.resolve();
        } catch (ActivityNotFoundException noDialog) {
            // Some phones offer only the list of apps.
            openSettings(call, new Intent(Settings.ACTION_IGNORE_BATTERY_OPTIMIZATION_SETTINGS));
        }
    }

    /** The call's source; on a bad one the call is rejected and null returned. */
    private static SilenceSource sourceOf(PluginCall call) {
        try {
            return CallArguments.source(call.getData().opt("source"));
        } catch (IllegalArgumentException e) {
            call.reject(e.getMessage(), BAD_ARGUMENT);
            return null;
        }
    }

    private static JSONObject entry(JSONArray array, int index) {
        JSONObject entry = array.optJSONObject(index);
        if (entry == null) throw new IllegalArgumentException("entry " + index + " is not an object");
        return entry;
    }

    private static void answer(PluginCall call, boolean value) {
        JSObject result = new JSObject();
        result.put("value", value);
        call.resolve(result);
    }

    private Uri packageUri() {
        return Uri.parse("package:" + getContext().getPackageName());
    }

    private void startSettings(Intent intent) {
        getContext().startActivity(intent.addFlags(Intent.FLAG_ACTIVITY_NEW_TASK));
    }

    /** Opens a system screen and returns at once; the app reads the answer on its return. */
    private void openSettings(PluginCall call, Intent intent) {
        try {
            startSettings(intent);
            call.resolve();
        } catch (ActivityNotFoundException e) {
            call.reject("no settings screen for " + intent.getAction(), "NO_SETTINGS_SCREEN");
        }
    }
}
