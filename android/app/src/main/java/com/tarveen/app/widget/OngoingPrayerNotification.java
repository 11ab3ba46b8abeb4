package com.tarveen.app.widget;

import android.app.Notification;
import android.app.NotificationChannel;
import android.app.NotificationManager;
import android.content.Context;
import android.os.Build;
import com.tarveen.app.R;
import com.tarveen.app.widget.logic.WidgetContent;

/**
 * The optional ongoing notification: the next prayer with the system's countdown, from the same
 * content as the widget. Off until the user turns it on in the app.
 */
final class OngoingPrayerNotification {
    private static final String FILE = "next_prayer";
    private static final String ENABLED = "ongoingNotification";
    private static final String CHANNEL = "next_prayer";
    private static final String CHANNEL_NAME = "পরবর্তী নামাজ";
    // Apart from every alert's id, which the alert plan numbers from 1.
    private static final int ID = 0x7A_0001;

    private OngoingPrayerNotification() {}

    static boolean isEnabled(Context context) {
        return context.getSharedPreferences(FILE, Context.MODE_PRIVATE).getBoolean(ENABLED, false);
    }

    static void setEnabled(Context context, boolean enabled) {
        context.getSharedPreferences(FILE, Context.MODE_PRIVATE).edit().putBoolean(ENABLED, enabled).commit();
    }

    static void show(Context context, WidgetContent content) {
        NotificationManager manager = (NotificationManager) context.getSystemService(Context.NOTIFICATION_SERVICE);
        Notification.Builder builder;
        if (Build.VERSION.SDK_INT >= Build.VERSION_CODES.O) {
            NotificationChannel channel = new NotificationChannel(CHANNEL, CHANNEL_NAME, NotificationManager.IMPORTANCE_LOW);
            channel.setShowBadge(false);
            manager.createNotificationChannel(channel);
            builder = new Notification.Builder(context, CHANNEL);
        } else {
            builder = legacyBuilder(context);
        }
        builder.setSmallIcon(R.drawable.ic_stat_tarveen)
            .setContentTitle(content.headline())
            .setSubText(content.district)
            .setOngoing(true)
            .setOnlyAlertOnce(true)
            .setVisibility(Notification.VISIBILITY_PUBLIC)
            .setContentIntent(WidgetViews.openApp(context));
        if (content.stale) {
            builder.setShowWhen(false);
        } else {
            builder.setShowWhen(true).setWhen(content.countdownTo).setUsesChronometer(true).setChronometerCountDown(true);
            if (content.ramadanLine != null) builder.setContentText(content.ramadanLine);
        }
        manager.notify(ID, builder.build());
    }

    static void cancel(Context context) {
        ((NotificationManager) context.getSystemService(Context.NOTIFICATION_SERVICE)).cancel(ID);
    }

    @SuppressWarnings("deprecation")
    private static Notification.Builder legacyBuilder(Context context) {
        return new Notification.Builder(context);
    }
}
