package com.tarveen.app.alarm.logic;

import static org.junit.Assert.assertEquals;

import com.tarveen.app.phonesilent.logic.InterruptionFilter;
import com.tarveen.app.phonesilent.logic.PhoneSound;
import com.tarveen.app.phonesilent.logic.RingerMode;
import com.tarveen.app.phonesilent.logic.SilenceSource;
import com.tarveen.app.phonesilent.logic.SilenceState;
import java.util.EnumSet;
import java.util.ArrayList;
import java.util.Arrays;
import java.util.List;
import org.junit.Test;

public class PlaybackSessionTest {
    private static final long CAP = PlaybackSession.ADHAN_CAP;

    private static final class FakeOutput implements AudioOutput {
        final List<String> calls = new ArrayList<>();

        @Override
        public void start() {
            calls.add("start");
        }

        @Override
        public void pause() {
            calls.add("pause");
        }

        @Override
        public void resume() {
            calls.add("resume");
        }

        @Override
        public void stop() {
            calls.add("stop");
        }
    }

    private final FakeOutput output = new FakeOutput();

    @Test
    public void theSilentSwitchDecidesWhetherASilentOrVibratingPhoneSounds() {
        Object[][] cases = {
            {RingerMode.NORMAL, false, true},
            {RingerMode.NORMAL, true, true},
            {RingerMode.VIBRATE, true, true},
            {RingerMode.VIBRATE, false, false},
            {RingerMode.SILENT, true, true},
            {RingerMode.SILENT, false, false},
        };
        for (Object[] entry : cases) {
            assertEquals(Arrays.toString(entry), entry[2],
                PlaybackSession.audible((RingerMode) entry[0], (Boolean) entry[1]));
        }
    }

    @Test
    public void prayerTimeSilenceCountsAsTheRingerFromBeforeIt() {
        PhoneSound before = new PhoneSound(RingerMode.NORMAL, InterruptionFilter.ALL);
        PhoneSound silenced = new PhoneSound(RingerMode.SILENT, InterruptionFilter.ALARMS);
        SilenceState prayer = new SilenceState(EnumSet.of(SilenceSource.PRAYER), before, silenced);
        SilenceState quick = new SilenceState(EnumSet.of(SilenceSource.QUICK), before, silenced);
        Object[][] cases = {
            {"the app's prayer silence", RingerMode.SILENT, prayer, RingerMode.NORMAL},
            {"a person's quick silence", RingerMode.SILENT, quick, RingerMode.SILENT},
            {"a ringer changed by hand since", RingerMode.VIBRATE, prayer, RingerMode.VIBRATE},
            {"no silence held", RingerMode.SILENT, SilenceState.NONE, RingerMode.SILENT},
        };
        for (Object[] entry : cases) {
            assertEquals((String) entry[0], entry[3],
                PlaybackSession.ringerAsSet((RingerMode) entry[1], (SilenceState) entry[2]));
        }
    }

    @Test
    public void aCallPausesThePlaybackAndItsEndResumesIt() {
        PlaybackSession session = PlaybackSession.begin(output, CAP, false, 0);
        session.callChanged(true, 10_000);
        assertEquals(PlaybackSession.State.PAUSED_FOR_CALL, session.state());
        session.callChanged(false, 60_000);
        assertEquals(Arrays.asList("start", "pause", "resume"), output.calls);
    }

    @Test
    public void duringACallItWaitsForTheEndBeforeStarting() {
        PlaybackSession session = PlaybackSession.begin(output, CAP, true, 0);
        assertEquals(PlaybackSession.State.WAITING_FOR_CALL, session.state());
        session.callChanged(false, 30_000);
        assertEquals(Arrays.asList("start"), output.calls);
    }

    @Test
    public void aVolumeKeyOrTheStopActionStopsItOnce() {
        PlaybackSession session = PlaybackSession.begin(output, CAP, false, 0);
        session.stop();
        session.stop();
        session.callChanged(false, 1_000);
        assertEquals(Arrays.asList("start", "stop"), output.calls);
        assertEquals(PlaybackSession.State.DONE, session.state());
    }

    @Test
    public void theCapStopsItAlsoWhileACallHoldsIt() {
        PlaybackSession playing = PlaybackSession.begin(output, CAP, false, 0);
        playing.expired(CAP - 1);
        assertEquals(PlaybackSession.State.PLAYING, playing.state());
        playing.expired(CAP);
        assertEquals(PlaybackSession.State.DONE, playing.state());

        FakeOutput held = new FakeOutput();
        PlaybackSession waiting = PlaybackSession.begin(held, CAP, true, 0);
        waiting.callChanged(false, CAP + 1);
        assertEquals(Arrays.asList("stop"), held.calls);
    }

    @Test
    public void aReminderIsCutShorterThanTheAdhan() {
        PrayerPlan.Alert reminder = new PrayerPlan.Alert(1, 0, "asr", "reminder", "", "", "", false, false);
        PrayerPlan.Alert adhan = new PrayerPlan.Alert(2, 0, "asr", "adhan", "", "", "", true, false);
        assertEquals(PlaybackSession.REMINDER_CAP, PlaybackSession.capOf(reminder));
        assertEquals(PlaybackSession.ADHAN_CAP, PlaybackSession.capOf(adhan));
    }
}
