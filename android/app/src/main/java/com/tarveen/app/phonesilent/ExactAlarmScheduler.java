package com.tarveen.app.phonesilent;

import android.app.AlarmManager;
import android.app.PendingIntent;
import android.content.Context;
import android.content.Intent;
import android.os.Build;
import com.tarveen.app.phonesilent.logic.AlarmScheduler;

/**
 * The prayer windows' one alarm, exact and allowed while the phone dozes. Without the exact
 * alarm permission (Android 12 and later) it falls back to an inexact alarm rather than none;
 * granting the permission later re-arms it exactly.
 */
final class ExactAlarmScheduler implements AlarmScheduler {
    private final Context context;
    private final AlarmManager alarms;

    ExactAlarmScheduler(Context context) {
        this.context = context;
        alarms = (AlarmManager) context.getSystemService(Context.ALARM_SERVICE);
    }

    static boolean canScheduleExact(AlarmManager alarms) {
        return Build.VERSION.SDK_INT < Build.VERSION_CODES.S || alarms.canScheduleExactAlarms();
    }

    @Override
    public void scheduleAt(long epochMillis) {
        PendingIntent alarm = pendingIntent();
        if (canScheduleExact(alarms)) {
            alarms.setExactAndAllowWhileIdle(AlarmManager.RTC_WAKEUP, epochMillis, alarm);
        } else {
            alarms.setAndAllowWhileIdle(AlarmManager.RTC_WAKEUP, epochMillis, alarm);
        }
    }

    @Override
    public void cancel() {
        alarms.cancel(pendingIntent());
    }

    private PendingIntent pendingIntent() {
        Intent intent = new Intent(context, PrayerAlarmReceiver.class);
        return PendingIntent.getBroadcast(context, 0, intent, PendingIntent.FLAG_UPDATE_CURRENT | PendingIntent.FLAG_IMMUTABLE);
    }
}
