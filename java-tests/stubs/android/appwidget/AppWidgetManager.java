package android.appwidget;

import android.content.ComponentName;
import android.content.Context;
import android.widget.RemoteViews;

public class AppWidgetManager {
    public static AppWidgetManager getInstance(Context context) {
        throw new RuntimeException("Stub!");
    }

    public int[] getAppWidgetIds(ComponentName provider) {
        throw new RuntimeException("Stub!");
    }

    public void updateAppWidget(int[] appWidgetIds, RemoteViews views) {
        throw new RuntimeException("Stub!");
    }
}
