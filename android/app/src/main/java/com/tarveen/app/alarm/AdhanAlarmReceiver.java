package com.tarveen.app.alarm;

import android.content.BroadcastReceiver;
import android.content.Context;
import android.content.Intent;

/** The next alert's alarm: sound what is due in this same wake-up, and arm the one after. */
public final class AdhanAlarmReceiver extends BroadcastReceiver {
    @Override
    public void onReceive(Context context, Intent intent) {
        PrayerAlarmComponents.of(context).coordinator().apply();
    }
}
