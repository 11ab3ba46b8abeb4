package com.tarveen.app.phonesilent;

import android.app.NotificationManager;
import android.content.Context;
import android.media.AudioManager;
import com.tarveen.app.phonesilent.logic.InterruptionFilter;
import com.tarveen.app.phonesilent.logic.PhoneSound;
import com.tarveen.app.phonesilent.logic.Ringer;
import com.tarveen.app.phonesilent.logic.RingerMode;

/**
 * The ringer through the audio service and Do Not Disturb through the notification service;
 * changing either needs Do Not Disturb access.
 */
final class AudioRinger implements Ringer {
    private final AudioManager audio;
    private final NotificationManager notifications;

    AudioRinger(Context context) {
        audio = (AudioManager) context.getSystemService(Context.AUDIO_SERVICE);
        notifications = (NotificationManager) context.getSystemService(Context.NOTIFICATION_SERVICE);
    }

    @Override
    public PhoneSound current() {
        return new PhoneSound(
            RingerMode.fromPlatformValue(audio.getRingerMode()),
            InterruptionFilter.fromPlatformValue(notifications.getCurrentInterruptionFilter()));
    }

    @Override
    public void setRingerMode(RingerMode mode) {
        audio.setRingerMode(mode.platformValue());
    }

    @Override
    public void setInterruptionFilter(InterruptionFilter filter) {
        notifications.setInterruptionFilter(filter.platformValue());
    }

    @Override
    public boolean canChange() {
        return notifications.isNotificationPolicyAccessGranted();
    }
}
