package com.tarveen.app.widget;

import android.appwidget.AppWidgetManager;
import android.appwidget.AppWidgetProvider;
import android.content.Context;

/** The small widget: the district, the next prayer and its countdown. */
public final class NextPrayerWidgetSmall extends AppWidgetProvider {
    @Override
    public void onUpdate(Context context, AppWidgetManager appWidgetManager, int[] appWidgetIds) {
        WidgetRedraw.redraw(context);
    }

    @Override
    public void onDisabled(Context context) {
        WidgetRedraw.redraw(context);
    }
}
