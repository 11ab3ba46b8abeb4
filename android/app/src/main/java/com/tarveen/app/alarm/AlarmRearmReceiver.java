package com.tarveen.app.alarm;

import android.content.BroadcastReceiver;
import android.content.Context;
import android.content.Intent;
import com.tarveen.app.alarm.logic.RearmActions;

/** After a reboot, an update, a clock or zone change or an exact-alarm permission change: arm again. */
public final class AlarmRearmReceiver extends BroadcastReceiver {
    @Override
    public void onReceive(Context context, Intent intent) {
        if (intent == null || !RearmActions.rearmsOn(intent.getAction())) return;
        PrayerAlarmComponents.of(context).coordinator().apply();
    }
}
