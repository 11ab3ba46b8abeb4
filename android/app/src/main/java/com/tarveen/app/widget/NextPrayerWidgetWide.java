package com.tarveen.app.widget;

import android.appwidget.AppWidgetManager;
import android.appwidget.AppWidgetProvider;
import android.content.Context;

/** The wide widget: the small one's content, and Sehri and Iftar in Ramadan. */
public final class NextPrayerWidgetWide extends AppWidgetProvider {
    @Override
    public void onUpdate(Context context, AppWidgetManager appWidgetManager, int[] appWidgetIds) {
        WidgetRedraw.redraw(context);
    }

    @Override
    public void onDisabled(Context context) {
        WidgetRedraw.redraw(context);
    }
}
