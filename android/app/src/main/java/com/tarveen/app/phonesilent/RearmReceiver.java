package com.tarveen.app.phonesilent;

import android.app.AlarmManager;
import android.content.BroadcastReceiver;
import android.content.Context;
import android.content.Intent;
import android.location.LocationManager;
import android.util.Log;
import com.tarveen.app.phonesilent.logic.Geofencer;
import com.tarveen.app.phonesilent.logic.NoRingerAccessException;
import java.util.Arrays;
import java.util.List;

/**
 * Alarms and geofences do not survive a reboot or an update of the app, and geofences not
 * location being switched off: arm them again from the stored state. A newly granted exact
 * alarm permission makes the pending alarm exact.
 */
public final class RearmReceiver extends BroadcastReceiver {
    private static final String TAG = "PhoneSilent";
    private static final List<String> ACTIONS = Arrays.asList(
        Intent.ACTION_BOOT_COMPLETED,
        Intent.ACTION_MY_PACKAGE_REPLACED,
        AlarmManager.ACTION_SCHEDULE_EXACT_ALARM_PERMISSION_STATE_CHANGED,
        LocationManager.PROVIDERS_CHANGED_ACTION);

    @Override
    public void onReceive(Context context, Intent intent) {
        if (intent == null || !ACTIONS.contains(intent.getAction())) return;
        PhoneSilentComponents components = PhoneSilentComponents.of(context);
        try {
            components.prayer().apply();
        } catch (NoRingerAccessException e) {
            Log.w(TAG, "re-armed prayer windows but " + e.getMessage());
        }
        PendingResult pending = goAsync();
        components.fences().rearm(new Geofencer.Outcome() {
            @Override
            public void done() {
                pending.finish();
            }

            @Override
            public void failed(String code, String message) {
                Log.w(TAG, "re-arming geofences failed: " + code + " " + message);
                pending.finish();
            }
        });
    }
}
