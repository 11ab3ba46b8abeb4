package com.tarveen.app.alarm;

import android.content.Context;
import android.content.Intent;
import android.os.Build;
import android.util.Log;
import com.tarveen.app.alarm.logic.AdhanPlayer;
import com.tarveen.app.alarm.logic.PrayerPlan;
import com.tarveen.app.alarm.logic.NativeTexts;

/**
 * Hands the alert to the playback service. An exact alarm or an alarm clock may start a
 * foreground service from the background; an inexact one may be refused that, and then the
 * alert still shows, without its sound.
 */
final class ServiceAdhanPlayer implements AdhanPlayer {
    private final Context context;
    private final NativeTexts texts;

    ServiceAdhanPlayer(Context context, NativeTexts texts) {
        this.context = context;
        this.texts = texts;
    }

    @Override
    public void play(PrayerPlan.Alert alert) {
        Intent intent = AdhanPlaybackService.playIntent(context, alert);
        try {
            if (Build.VERSION.SDK_INT >= Build.VERSION_CODES.O) context.startForegroundService(intent);
            else context.startService(intent);
        } catch (IllegalStateException refused) {
            Log.w("PrayerAlarm", "playback refused in the background: " + refused.getMessage());
            AlertNotifications.of(context, texts).postSilently(alert);
        }
    }
}
