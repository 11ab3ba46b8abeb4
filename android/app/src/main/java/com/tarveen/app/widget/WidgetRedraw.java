package com.tarveen.app.widget;

import android.app.AlarmManager;
import android.app.PendingIntent;
import android.appwidget.AppWidgetManager;
import android.content.ComponentName;
import android.content.Context;
import android.content.Intent;
import android.os.Build;
import com.tarveen.app.widget.logic.WidgetContent;
import com.tarveen.app.widget.logic.WidgetRules;
import java.util.TimeZone;

/**
 * Draws every placed widget and the ongoing notification from the stored plan, and arms one exact
 * alarm at the moment their content next changes. Nothing polls: the alarm, the system's
 * boot, update, time and zone broadcasts, and a new plan are the only redraws.
 */
public final class WidgetRedraw {
    /** The times are Bangladesh's wherever the phone's clock is set. */
    private static final TimeZone BANGLADESH = TimeZone.getTimeZone("Asia/Dhaka");

    private WidgetRedraw() {}

    /** Redraws from the plan as stored now; the prayer-alarm plugin calls it after storing a new one. */
    public static void redraw(Context context) {
        long now = System.currentTimeMillis();
        WidgetContent content = WidgetRules.contentAt(StoredPlanReader.read(context), now, BANGLADESH);
        AppWidgetManager widgets = AppWidgetManager.getInstance(context);
        int[] small = widgets.getAppWidgetIds(new ComponentName(context, NextPrayerWidgetSmall.class));
        int[] wide = widgets.getAppWidgetIds(new ComponentName(context, NextPrayerWidgetWide.class));
        if (small.length > 0) widgets.updateAppWidget(small, WidgetViews.small(context, content, now));
        if (wide.length > 0) widgets.updateAppWidget(wide, WidgetViews.wide(context, content, now));
        boolean ongoing = OngoingPrayerNotification.isEnabled(context);
        if (ongoing) OngoingPrayerNotification.show(context, content);
        else OngoingPrayerNotification.cancel(context);

        AlarmManager alarms = (AlarmManager) context.getSystemService(Context.ALARM_SERVICE);
        PendingIntent alarm = redrawAlarm(context);
        boolean anyShown = small.length > 0 || wide.length > 0 || ongoing;
        if (!anyShown || content.nextRedrawAt == null) {
            alarms.cancel(alarm);
        } else if (Build.VERSION.SDK_INT < Build.VERSION_CODES.S || alarms.canScheduleExactAlarms()) {
            alarms.setExactAndAllowWhileIdle(AlarmManager.RTC_WAKEUP, content.nextRedrawAt, alarm);
        } else {
            // Without the exact alarm permission a late redraw beats none; granting it re-arms exactly.
            alarms.setAndAllowWhileIdle(AlarmManager.RTC_WAKEUP, content.nextRedrawAt, alarm);
        }
    }

    private static PendingIntent redrawAlarm(Context context) {
        Intent intent = new Intent(context, WidgetRedrawReceiver.class).setAction(WidgetRedrawReceiver.ACTION_REDRAW);
        return PendingIntent.getBroadcast(context, 0, intent, PendingIntent.FLAG_UPDATE_CURRENT | PendingIntent.FLAG_IMMUTABLE);
    }
}
