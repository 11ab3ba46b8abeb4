package com.tarveen.app.phonesilent;

import android.content.BroadcastReceiver;
import android.content.Context;
import android.content.Intent;
import android.util.Log;
import com.tarveen.app.phonesilent.logic.Geofencer;
import com.tarveen.app.phonesilent.logic.NoRingerAccessException;
import com.tarveen.app.phonesilent.logic.RearmTrigger;

/**
 * Arms alarms and geofences again from the stored state after the broadcasts that drop them:
 * declared in the manifest for a reboot, an update and the exact-alarm permission, and registered
 * while the process runs for location coming back (a manifest receiver never gets that one).
 */
public final class RearmReceiver extends BroadcastReceiver {
    private static final String TAG = "PhoneSilent";

    @Override
    public void onReceive(Context context, Intent intent) {
        if (intent == null) return;
        String action = intent.getAction();
        PhoneSilentComponents components = PhoneSilentComponents.of(context);
        if (RearmTrigger.prayerWindowsDue(action)) {
            try {
                components.prayer().apply();
            } catch (NoRingerAccessException e) {
                Log.w(TAG, "re-armed prayer windows but " + e.getMessage());
            }
        }
        if (!RearmTrigger.fencesDue(action, LocationSwitch.isOn(context))) return;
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
