package com.tarveen.app.alarm;

import android.app.Service;
import android.content.Context;
import android.content.Intent;
import android.content.pm.ServiceInfo;
import android.media.AudioAttributes;
import android.media.AudioFocusRequest;
import android.media.AudioManager;
import android.media.MediaPlayer;
import android.media.RingtoneManager;
import android.media.VolumeProvider;
import android.media.session.MediaSession;
import android.media.session.PlaybackState;
import android.net.Uri;
import android.os.Build;
import android.os.Handler;
import android.os.IBinder;
import android.os.Looper;
import android.util.Log;
import com.tarveen.app.alarm.logic.AudioOutput;
import com.tarveen.app.alarm.logic.PlaybackSession;
import com.tarveen.app.alarm.logic.PrayerPlan;
import com.tarveen.app.phonesilent.logic.RingerMode;
import com.tarveen.app.phonesilent.logic.SilenceState;
import com.tarveen.app.phonesilent.logic.SilenceStore;
import java.io.File;
import java.io.IOException;

/**
 * Plays one alert on the alarm stream from a media-playback foreground service, so neither the
 * ringer, the notification volume nor a swipe cuts it. The decisions are {@link PlaybackSession}'s;
 * this class only wires the player, the stop action, the volume keys (through a media session
 * that takes them while the alert sounds, also on the lock screen) and a once-a-second look at
 * the call state. Audio focus is asked for but not waited on: Android 14 refuses it to a service
 * started from the background, and the adhan plays regardless.
 */
public final class AdhanPlaybackService extends Service implements AudioOutput {
    private static final String TAG = "PrayerAlarm";
    static final String ACTION_PLAY = "com.tarveen.app.alarm.PLAY";
    static final String ACTION_STOP = "com.tarveen.app.alarm.STOP";
    private static final long TICK_MILLIS = 1_000;
    /** The sound of an alert the person wants silent: its notification only. */
    static final String NO_SOUND = "none";

    private final Handler handler = new Handler(Looper.getMainLooper());
    private AudioManager audio;
    private MediaPlayer player;
    private MediaSession volumeKeys;
    private AudioFocusRequest focus;
    private PlaybackSession session;

    static Intent playIntent(Context context, PrayerPlan.Alert alert) {
        return new Intent(context, AdhanPlaybackService.class)
            .setAction(ACTION_PLAY)
            .putExtra("id", alert.id)
            .putExtra("at", alert.at)
            .putExtra("prayer", alert.prayer)
            .putExtra("kind", alert.kind)
            .putExtra("title", alert.title)
            .putExtra("body", alert.body)
            .putExtra("sound", alert.sound)
            .putExtra("ringWhenSilent", alert.ringWhenSilent)
            .putExtra("fullScreen", alert.fullScreen);
    }

    static Intent stopIntent(Context context) {
        return new Intent(context, AdhanPlaybackService.class).setAction(ACTION_STOP);
    }

    private static PrayerPlan.Alert alertOf(Intent intent) {
        return new PrayerPlan.Alert(intent.getIntExtra("id", 0), intent.getLongExtra("at", 0),
            textExtra(intent, "prayer"), textExtra(intent, "kind"), textExtra(intent, "title"),
            textExtra(intent, "body"), textExtra(intent, "sound"),
            intent.getBooleanExtra("ringWhenSilent", true), intent.getBooleanExtra("fullScreen", false));
    }

    private static String textExtra(Intent intent, String name) {
        String value = intent.getStringExtra(name);
        return value == null ? "" : value;
    }

    @Override
    public IBinder onBind(Intent intent) {
        return null;
    }

    @Override
    public int onStartCommand(Intent intent, int flags, int startId) {
        if (intent == null || !ACTION_PLAY.equals(intent.getAction())) {
            stopPlayback();
            return START_NOT_STICKY;
        }
        PrayerPlan.Alert alert = alertOf(intent);
        AlertNotifications notifications = AlertNotifications.of(this, PrayerAlarmComponents.of(this).texts());
        if (Build.VERSION.SDK_INT >= Build.VERSION_CODES.Q) {
            startForeground(AlertNotifications.PLAYING_ID, notifications.playing(alert),
                ServiceInfo.FOREGROUND_SERVICE_TYPE_MEDIA_PLAYBACK);
        } else {
            startForeground(AlertNotifications.PLAYING_ID, notifications.playing(alert));
        }
        audio = (AudioManager) getSystemService(Context.AUDIO_SERVICE);
        SilenceState silence = new SilenceStore(new PreferencesFile(this, PreferencesFile.PHONE_SILENT)).silenceState();
        RingerMode ringer = PlaybackSession.ringerAsSet(RingerMode.fromPlatformValue(audio.getRingerMode()), silence);
        if (NO_SOUND.equals(alert.sound) || !PlaybackSession.audible(ringer, alert.ringWhenSilent)) {
            notifications.postSilently(alert);
            finish();
            return START_NOT_STICKY;
        }
        // A second alert while one sounds replaces it.
        session = null;
        release();
        try {
            player = preparedPlayer(alert.sound);
        } catch (IOException | RuntimeException unplayable) {
            Log.w(TAG, "the alert's sound cannot be played: " + unplayable.getMessage());
            notifications.postSilently(alert);
            finish();
            return START_NOT_STICKY;
        }
        takeVolumeKeys();
        session = PlaybackSession.begin(this, PlaybackSession.capOf(alert), inCall(), System.currentTimeMillis());
        handler.postDelayed(this::tick, TICK_MILLIS);
        return START_NOT_STICKY;
    }

    private MediaPlayer preparedPlayer(String sound) throws IOException {
        AudioAttributes attributes = new AudioAttributes.Builder()
            .setUsage(AudioAttributes.USAGE_ALARM)
            .setContentType(AudioAttributes.CONTENT_TYPE_SONIFICATION)
            .build();
        MediaPlayer media = new MediaPlayer();
        media.setAudioAttributes(attributes);
        media.setDataSource(this, soundUri(sound));
        media.setOnCompletionListener(done -> {
            if (session != null) session.completed();
        });
        media.prepare();
        if (Build.VERSION.SDK_INT >= Build.VERSION_CODES.O) {
            focus = new AudioFocusRequest.Builder(AudioManager.AUDIOFOCUS_GAIN_TRANSIENT).setAudioAttributes(attributes).build();
            audio.requestAudioFocus(focus);
        }
        return media;
    }

    /** A sound the app keeps in its files, or the phone's alarm sound. */
    private Uri soundUri(String sound) throws IOException {
        if (sound.isEmpty()) return RingtoneManager.getDefaultUri(RingtoneManager.TYPE_ALARM);
        File base = getFilesDir().getCanonicalFile();
        File file = new File(base, sound).getCanonicalFile();
        // Only a file inside the app's own files is played.
        if (!file.getPath().startsWith(base.getPath() + File.separator) || !file.isFile()) {
            throw new IOException("no such sound " + sound);
        }
        return Uri.fromFile(file);
    }

    private void takeVolumeKeys() {
        volumeKeys = new MediaSession(this, TAG);
        volumeKeys.setPlaybackToRemote(new VolumeProvider(VolumeProvider.VOLUME_CONTROL_RELATIVE, 1, 1) {
            @Override
            public void onAdjustVolume(int direction) {
                stopPlayback();
            }
        });
        volumeKeys.setPlaybackState(new PlaybackState.Builder().setState(PlaybackState.STATE_PLAYING, 0, 1f).build());
        volumeKeys.setActive(true);
    }

    private boolean inCall() {
        int mode = audio.getMode();
        return mode == AudioManager.MODE_IN_CALL || mode == AudioManager.MODE_IN_COMMUNICATION
            || mode == AudioManager.MODE_RINGTONE;
    }

    private void tick() {
        if (session == null) return;
        long now = System.currentTimeMillis();
        session.callChanged(inCall(), now);
        if (session.expired(now)) return;
        handler.postDelayed(this::tick, TICK_MILLIS);
    }

    private void stopPlayback() {
        if (session != null) session.stop();
        else finish();
    }

    @Override
    public void start() {
        player.start();
    }

    @Override
    public void pause() {
        player.pause();
    }

    @Override
    public void resume() {
        player.start();
    }

    /** The session's end, however it came: the player, the keys and the service go. */
    @Override
    public void stop() {
        finish();
    }

    private void finish() {
        session = null;
        release();
        stopForeground(STOP_FOREGROUND_REMOVE);
        stopSelf();
    }

    private void release() {
        handler.removeCallbacksAndMessages(null);
        if (player != null) {
            player.release();
            player = null;
        }
        if (volumeKeys != null) {
            volumeKeys.release();
            volumeKeys = null;
        }
        if (focus != null && audio != null) audio.abandonAudioFocusRequest(focus);
        focus = null;
    }

    @Override
    public void onDestroy() {
        if (session != null) session.stop();
        super.onDestroy();
    }
}
