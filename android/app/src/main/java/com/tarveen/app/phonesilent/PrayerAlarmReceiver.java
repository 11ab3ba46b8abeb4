package com.tarveen.app.phonesilent;

import android.content.BroadcastReceiver;
import android.content.Context;
import android.content.Intent;
import android.util.Log;
import com.tarveen.app.phonesilent.logic.NoRingerAccessException;

/** A prayer window starts or ends: hold or release for this moment, and set the next alarm. */
public final class PrayerAlarmReceiver extends BroadcastReceiver {
    @Override
    public void onReceive(Context context, Intent intent) {
        try {
            PhoneSilentComponents.of(context).prayer().apply();
        } catch (NoRingerAccessException e) {
            Log.w("PhoneSilent", "prayer window starts but " + e.getMessage());
        }
    }
}
