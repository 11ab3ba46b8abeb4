package android.widget;

import android.app.PendingIntent;

public class RemoteViews {
    public RemoteViews(String packageName, int layoutId) {
        throw new RuntimeException("Stub!");
    }

    public void setTextViewText(int viewId, CharSequence text) {
        throw new RuntimeException("Stub!");
    }

    public void setViewVisibility(int viewId, int visibility) {
        throw new RuntimeException("Stub!");
    }

    public void setChronometer(int viewId, long base, String format, boolean started) {
        throw new RuntimeException("Stub!");
    }

    public void setChronometerCountDown(int viewId, boolean isCountDown) {
        throw new RuntimeException("Stub!");
    }

    public void setOnClickPendingIntent(int viewId, PendingIntent pendingIntent) {
        throw new RuntimeException("Stub!");
    }
}
