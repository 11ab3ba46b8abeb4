package com.tarveen.app.phonesilent;

import android.app.NotificationManager;
import android.content.Context;
import android.media.AudioManager;
import com.tarveen.app.phonesilent.logic.Ringer;
import com.tarveen.app.phonesilent.logic.RingerMode;

/** The ringer through the audio service; changing it to silent needs Do Not Disturb access. */
final class AudioRinger implements Ringer {
    private final AudioManager audio;
    private final NotificationManager notifications;

    AudioRinger(Context context) {
        audio = (AudioManager) context.getSystemService(Context.AUDIO_SERVICE);
        notifications = (NotificationManager) context.getSystemService(Context.NOTIFICATION_SERVICE);
    }

    @Override
    public RingerMode current() {
        return RingerMode.fromPlatformValue(audio.getRingerMode());
    }

    @Override
    public void set(RingerMode mode) {
        audio.setRingerMode(mode.platformValue());
    }

    @Override
    public boolean canChange() {
        return notifications.isNotificationPolicyAccessGranted();
    }
}
