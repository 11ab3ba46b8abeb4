package com.tarveen.app.alarm.logic;

import com.tarveen.app.phonesilent.logic.PhoneSound;
import com.tarveen.app.phonesilent.logic.RingerMode;
import com.tarveen.app.phonesilent.logic.SilenceSource;
import com.tarveen.app.phonesilent.logic.SilenceState;

/**
 * The decisions of one alert's playback. It sounds on the alarm stream, so a ringer on silent or
 * vibrate mutes it only when the person turned "ring even when silent" off for it; it waits out a
 * call, stops on the stop action or a volume key, and stops by itself after its cap.
 */
public final class PlaybackSession {
    public enum State { WAITING_FOR_CALL, PLAYING, PAUSED_FOR_CALL, DONE }

    /** The longest an adhan sounds, calls included. */
    public static final long ADHAN_CAP = 5 * PrayerAlarmCoordinator.MINUTE;
    public static final long REMINDER_CAP = 30_000;

    private final AudioOutput output;
    private final long cap;
    private State state;
    private long startedAt;

    private PlaybackSession(AudioOutput output, long cap) {
        this.output = output;
        this.cap = cap;
    }

    /** Whether the alert makes a sound at all; without one, only its notification shows. */
    public static boolean audible(RingerMode ringer, boolean ringWhenSilent) {
        return ringer == RingerMode.NORMAL || ringWhenSilent;
    }

    /**
     * The ringer as the person set it: while the app's own prayer-time silence holds the phone,
     * the mode from before it. That silence is for the prayer, never against its adhan.
     */
    public static RingerMode ringerAsSet(RingerMode current, SilenceState silence) {
        boolean prayerHolds = silence.holds().contains(SilenceSource.PRAYER);
        PhoneSound before = silence.remembered();
        PhoneSound set = silence.setByApp();
        if (prayerHolds && before != null && set != null && current == set.ringer()) {
            return before.ringer();
        }
        return current;
    }

    public static long capOf(PrayerPlan.Alert alert) {
        return "reminder".equals(alert.kind) ? REMINDER_CAP : ADHAN_CAP;
    }

    /** Begins the playback: at once, or when the running call ends. */
    public static PlaybackSession begin(AudioOutput output, long cap, boolean inCall, long now) {
        PlaybackSession session = new PlaybackSession(output, cap);
        session.startedAt = now;
        if (inCall) {
            session.state = State.WAITING_FOR_CALL;
        } else {
            output.start();
            session.state = State.PLAYING;
        }
        return session;
    }

    public State state() {
        return state;
    }

    public void callChanged(boolean inCall, long now) {
        if (expired(now)) return;
        if (inCall && state == State.PLAYING) {
            output.pause();
            state = State.PAUSED_FOR_CALL;
        } else if (!inCall && state == State.WAITING_FOR_CALL) {
            output.start();
            state = State.PLAYING;
        } else if (!inCall && state == State.PAUSED_FOR_CALL) {
            output.resume();
            state = State.PLAYING;
        }
    }

    /** A volume key or the notification's stop action. */
    public void stop() {
        if (state == State.DONE) return;
        output.stop();
        state = State.DONE;
    }

    /** The sound came to its end by itself. */
    public void completed() {
        stop();
    }

    /** Checked on a timer: past the cap, it stops, even while waiting for a call to end. */
    public boolean expired(long now) {
        if (state != State.DONE && now - startedAt >= cap) stop();
        return state == State.DONE;
    }
}
