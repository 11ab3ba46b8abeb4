package com.tarveen.app.alarm;

import android.app.Notification;
import android.app.NotificationChannel;
import android.app.NotificationManager;
import android.app.PendingIntent;
import android.content.Context;
import android.content.Intent;
import android.graphics.drawable.Icon;
import android.os.Build;
import com.tarveen.app.MainActivity;
import com.tarveen.app.alarm.logic.PrayerAlarmCoordinator;
import com.tarveen.app.alarm.logic.PrayerPlan;
import com.tarveen.app.alarm.logic.NativeTexts;

/**
 * The prayer alarm's notifications: the sounding alert (its sound is the service's, never the
 * channel's, so the notification volume and Do Not Disturb's notification rules do not cut it)
 * and the quiet open-the-app notice.
 */
final class AlertNotifications {
    static final String ADHAN_CHANNEL = "prayer_alarm";
    static final String NOTICE_CHANNEL = "prayer_alarm_notice";
    static final int PLAYING_ID = 700_001;
    static final int OPEN_APP_ID = 700_002;
    static final int SILENT_ALERT_ID = 700_003;

    private final Context context;
    private final NativeTexts texts;
    private final NotificationManager manager;

    private AlertNotifications(Context context, NativeTexts texts) {
        this.context = context;
        this.texts = texts;
        manager = (NotificationManager) context.getSystemService(Context.NOTIFICATION_SERVICE);
        if (Build.VERSION.SDK_INT >= Build.VERSION_CODES.O) createChannels();
    }

    private void createChannels() {
        NotificationChannel adhan = new NotificationChannel(
            ADHAN_CHANNEL, orDefault(texts.get("adhanChannel"), "Adhan"), NotificationManager.IMPORTANCE_HIGH);
        adhan.setSound(null, null);
        manager.createNotificationChannel(adhan);
        manager.createNotificationChannel(new NotificationChannel(
            NOTICE_CHANNEL, orDefault(texts.get("noticeChannel"), "Tarveen"), NotificationManager.IMPORTANCE_LOW));
    }

    static AlertNotifications of(Context context, NativeTexts texts) {
        return new AlertNotifications(context, texts);
    }

    private static String orDefault(String text, String fallback) {
        return text.isEmpty() ? fallback : text;
    }

    /** The alert while it sounds, with its stop action; full screen over the lock screen when asked and allowed. */
    Notification playing(PrayerPlan.Alert alert) {
        Notification.Builder builder = base(alert, ADHAN_CHANNEL)
            .setCategory(Notification.CATEGORY_ALARM)
            // A swipe never cuts the adhan: only the stop action, a volume key or the cap end it.
            .setOngoing(true)
            .addAction(new Notification.Action.Builder((Icon) null, orDefault(texts.get("stop"), "Stop"), stopIntent()).build());
        if (alert.fullScreen && fullScreenAllowed()) builder.setFullScreenIntent(openApp(), true);
        return builder.build();
    }

    /** The alert without sound: the person's choice on a silent phone, or playback refused. */
    void postSilently(PrayerPlan.Alert alert) {
        manager.notify(SILENT_ALERT_ID, base(alert, ADHAN_CHANNEL).setAutoCancel(true).build());
    }

    void postOpenAppNotice() {
        Notification notice = builder(NOTICE_CHANNEL)
            .setSmallIcon(context.getApplicationInfo().icon)
            .setContentTitle(texts.get("openAppTitle"))
            .setContentText(texts.get("openAppBody"))
            .setContentIntent(openApp())
            .setAutoCancel(true)
            .build();
        manager.notify(OPEN_APP_ID, notice);
    }

    void cancel(int id) {
        manager.cancel(id);
    }

    private boolean fullScreenAllowed() {
        return Build.VERSION.SDK_INT < Build.VERSION_CODES.UPSIDE_DOWN_CAKE || manager.canUseFullScreenIntent();
    }

    private Notification.Builder base(PrayerPlan.Alert alert, String channel) {
        boolean test = alert.id == PrayerAlarmCoordinator.TEST_ID;
        return builder(channel)
            .setSmallIcon(context.getApplicationInfo().icon)
            .setContentTitle(test ? texts.get("testTitle") : alert.title)
            .setContentText(test ? texts.get("testBody") : alert.body)
            .setContentIntent(openApp());
    }

    /** Before Android 8 there are no channels; the builder's own defaults stand in. */
    @SuppressWarnings("deprecation")
    private Notification.Builder builder(String channel) {
        return Build.VERSION.SDK_INT >= Build.VERSION_CODES.O
            ? new Notification.Builder(context, channel)
            : new Notification.Builder(context);
    }

    private PendingIntent openApp() {
        Intent intent = new Intent(context, MainActivity.class);
        return PendingIntent.getActivity(context, 1, intent, PendingIntent.FLAG_UPDATE_CURRENT | PendingIntent.FLAG_IMMUTABLE);
    }

    private PendingIntent stopIntent() {
        return PendingIntent.getService(context, 2, AdhanPlaybackService.stopIntent(context),
            PendingIntent.FLAG_UPDATE_CURRENT | PendingIntent.FLAG_IMMUTABLE);
    }
}
