package com.tarveen.app.widget;

import android.app.AlarmManager;
import android.content.BroadcastReceiver;
import android.content.Context;
import android.content.Intent;
import java.util.Arrays;
import java.util.List;

/**
 * The widget's redraws: its own alarm at each boundary, and the moments an alarm is lost or a
 * shown time goes wrong (a reboot, an update of the app, the clock or the zone set by hand, the
 * exact alarm permission granted).
 */
public final class WidgetRedrawReceiver extends BroadcastReceiver {
    static final String ACTION_REDRAW = "com.tarveen.app.widget.REDRAW";
    private static final List<String> ACTIONS = Arrays.asList(
        ACTION_REDRAW,
        Intent.ACTION_BOOT_COMPLETED,
        Intent.ACTION_MY_PACKAGE_REPLACED,
        Intent.ACTION_TIME_CHANGED,
        Intent.ACTION_TIMEZONE_CHANGED,
        AlarmManager.ACTION_SCHEDULE_EXACT_ALARM_PERMISSION_STATE_CHANGED);

    @Override
    public void onReceive(Context context, Intent intent) {
        if (intent == null || !ACTIONS.contains(intent.getAction())) return;
        WidgetRedraw.redraw(context);
    }
}
