package com.tarveen.app.alarm;

import android.app.AlarmManager;
import android.app.PendingIntent;
import android.content.Context;
import android.content.Intent;
import android.os.Build;
import android.util.Log;
import com.tarveen.app.MainActivity;
import com.tarveen.app.alarm.logic.AlarmArmer;

/**
 * The one alarm for the next alert. By default an alarm clock, which the system delivers on time
 * even in deep doze and shows in the status bar; as the person's option an exact alarm allowed
 * while idle, without the icon. With exact alarms refused (Android 12 and later) it falls back to
 * an inexact one, which may come minutes late, and says so in the log; the app shows the warning.
 */
final class AlarmClockArmer implements AlarmArmer {
    static final String STYLE_ALARM_CLOCK = "alarm-clock";
    static final String STYLE_EXACT = "exact";
    private static final String STYLE_KEY = "arm_style";

    private final Context context;
    private final AlarmManager alarms;
    private final PreferencesFile preferences;

    AlarmClockArmer(Context context, PreferencesFile preferences) {
        this.context = context;
        this.preferences = preferences;
        alarms = (AlarmManager) context.getSystemService(Context.ALARM_SERVICE);
    }

    static boolean canScheduleExact(AlarmManager alarms) {
        return Build.VERSION.SDK_INT < Build.VERSION_CODES.S || alarms.canScheduleExactAlarms();
    }

    boolean exactAllowed() {
        return canScheduleExact(alarms);
    }

    void setStyle(String style) {
        preferences.put(STYLE_KEY, STYLE_EXACT.equals(style) ? STYLE_EXACT : null);
    }

    String style() {
        return STYLE_EXACT.equals(preferences.get(STYLE_KEY)) ? STYLE_EXACT : STYLE_ALARM_CLOCK;
    }

    @Override
    public void arm(long epochMillis) {
        PendingIntent alarm = alarmIntent();
        if (!canScheduleExact(alarms)) {
            Log.w("PrayerAlarm", "exact alarms refused: the next alert may come late");
            alarms.setAndAllowWhileIdle(AlarmManager.RTC_WAKEUP, epochMillis, alarm);
        } else if (STYLE_EXACT.equals(style())) {
            alarms.setExactAndAllowWhileIdle(AlarmManager.RTC_WAKEUP, epochMillis, alarm);
        } else {
            alarms.setAlarmClock(new AlarmManager.AlarmClockInfo(epochMillis, showIntent()), alarm);
        }
    }

    @Override
    public void cancel() {
        alarms.cancel(alarmIntent());
    }

    private PendingIntent alarmIntent() {
        Intent intent = new Intent(context, AdhanAlarmReceiver.class);
        return PendingIntent.getBroadcast(context, 0, intent, PendingIntent.FLAG_UPDATE_CURRENT | PendingIntent.FLAG_IMMUTABLE);
    }

    /** What a tap on the alarm icon in the status bar opens: the app. */
    private PendingIntent showIntent() {
        Intent intent = new Intent(context, MainActivity.class);
        return PendingIntent.getActivity(context, 0, intent, PendingIntent.FLAG_UPDATE_CURRENT | PendingIntent.FLAG_IMMUTABLE);
    }
}
