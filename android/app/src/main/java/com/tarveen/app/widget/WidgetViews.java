package com.tarveen.app.widget;

import android.app.PendingIntent;
import android.content.Context;
import android.content.Intent;
import android.os.SystemClock;
import android.view.View;
import android.widget.RemoteViews;
import com.tarveen.app.MainActivity;
import com.tarveen.app.R;
import com.tarveen.app.widget.logic.WidgetContent;

/** The widget's two drawings from one content: the small one and the wide one with Sehri and Iftar. */
final class WidgetViews {
    private WidgetViews() {}

    static RemoteViews small(Context context, WidgetContent content, long now) {
        return draw(context, R.layout.widget_next_prayer_small, content, now, false);
    }

    static RemoteViews wide(Context context, WidgetContent content, long now) {
        return draw(context, R.layout.widget_next_prayer_wide, content, now, true);
    }

    /** Marks a tap on the widget or the ongoing notification, which opens the home page. */
    static final String EXTRA_OPEN_HOME = "com.tarveen.app.widget.OPEN_HOME";

    /** Starts the app, which starts on its home page, or brings the running app forward to it. */
    static PendingIntent openApp(Context context) {
        Intent intent = new Intent(context, MainActivity.class)
            .setAction(Intent.ACTION_MAIN)
            .putExtra(EXTRA_OPEN_HOME, true)
            .addFlags(Intent.FLAG_ACTIVITY_NEW_TASK | Intent.FLAG_ACTIVITY_SINGLE_TOP);
        return PendingIntent.getActivity(context, 0, intent, PendingIntent.FLAG_UPDATE_CURRENT | PendingIntent.FLAG_IMMUTABLE);
    }

    private static RemoteViews draw(Context context, int layout, WidgetContent content, long now, boolean wide) {
        RemoteViews views = new RemoteViews(context.getPackageName(), layout);
        views.setOnClickPendingIntent(R.id.widget_root, openApp(context));
        views.setTextViewText(R.id.widget_district, content.district);
        views.setViewVisibility(R.id.widget_district, content.district.isEmpty() ? View.GONE : View.VISIBLE);
        if (content.stale) {
            views.setViewVisibility(R.id.widget_prayer, View.GONE);
            views.setViewVisibility(R.id.widget_countdown_row, View.GONE);
            views.setViewVisibility(R.id.widget_open_app, View.VISIBLE);
            views.setTextViewText(R.id.widget_open_app, WidgetContent.OPEN_APP);
        } else {
            views.setViewVisibility(R.id.widget_open_app, View.GONE);
            views.setViewVisibility(R.id.widget_prayer, View.VISIBLE);
            views.setViewVisibility(R.id.widget_countdown_row, View.VISIBLE);
            views.setTextViewText(R.id.widget_prayer, content.headline());
            // The system ticks the countdown itself, so the app never wakes for it.
            long base = SystemClock.elapsedRealtime() + (content.countdownTo - now);
            views.setChronometer(R.id.widget_countdown, base, null, true);
            views.setChronometerCountDown(R.id.widget_countdown, true);
        }
        if (wide) {
            boolean ramadan = !content.stale && content.ramadanLine != null;
            views.setViewVisibility(R.id.widget_ramadan, ramadan ? View.VISIBLE : View.GONE);
            if (ramadan) views.setTextViewText(R.id.widget_ramadan, content.ramadanLine);
        }
        return views;
    }
}
