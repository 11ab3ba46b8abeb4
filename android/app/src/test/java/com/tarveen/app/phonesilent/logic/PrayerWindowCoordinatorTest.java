package com.tarveen.app.phonesilent.logic;

import static org.junit.Assert.assertEquals;
import static org.junit.Assert.assertNull;
import static org.junit.Assert.assertThrows;

import java.util.Arrays;
import java.util.Collections;
import java.util.EnumSet;
import org.junit.Test;

public class PrayerWindowCoordinatorTest {
    private static final long MINUTE = 60_000;

    /** The one pending alarm, fired by the test as the phone's alarm service would. */
    private static final class FakeAlarms implements AlarmScheduler {
        Long pending;

        @Override
        public void scheduleAt(long epochMillis) {
            pending = epochMillis;
        }

        @Override
        public void cancel() {
            pending = null;
        }
    }

    private final MemoryStore preferences = new MemoryStore();
    private final FakeRinger ringer = new FakeRinger(RingerMode.VIBRATE);
    private final FakeAlarms alarms = new FakeAlarms();
    private long now = 1000 * MINUTE;
    private final SilenceController controller = new SilenceController(ringer, new SilenceStore(preferences));

    private PrayerWindowCoordinator coordinator() {
        return new PrayerWindowCoordinator(new SilenceStore(preferences), controller, alarms, () -> now);
    }

    private static PrayerWindow window(String key, long startMinute, long endMinute) {
        return PrayerWindow.of(key, startMinute * MINUTE, endMinute * MINUTE);
    }

    /** Moves the clock to the pending alarm and fires it in a fresh process. */
    private void fireAlarm() throws NoRingerAccessException {
        now = alarms.pending;
        coordinator().apply();
    }

    @Test
    public void silencesThroughEachWindowByItsAlarmsAndRestoresBetween() throws NoRingerAccessException {
        coordinator().arm(Arrays.asList(window("2026-12-25/asr", 1100, 1120), window("2026-12-25/maghrib", 1200, 1215)));
        assertEquals(RingerMode.VIBRATE, ringer.mode);
        assertEquals(Long.valueOf(1100 * MINUTE), alarms.pending);
        String[] afterEachAlarm = {"silent", "vibrate", "silent", "vibrate"};
        for (String expected : afterEachAlarm) {
            fireAlarm();
            assertEquals("at minute " + now / MINUTE, expected, ringer.mode.wireName());
        }
        assertNull(alarms.pending);
        assertEquals(Collections.emptyList(), coordinator().armed());
    }

    @Test
    public void aWindowAlreadyRunningHoldsAtOnceAndAPastOneIsDropped() throws NoRingerAccessException {
        coordinator().arm(Arrays.asList(window("past", 900, 950), window("running", 990, 1010)));
        assertEquals(RingerMode.SILENT, ringer.mode);
        assertEquals(Long.valueOf(1010 * MINUTE), alarms.pending);
        assertEquals(Collections.singletonList(window("running", 990, 1010)), coordinator().armed());
    }

    @Test
    public void theWindowsEndLeavesQuickSilentInPlace() throws NoRingerAccessException {
        coordinator().arm(Collections.singletonList(window("isha", 1000, 1030)));
        controller.hold(SilenceSource.QUICK);
        fireAlarm();
        assertEquals(RingerMode.SILENT, ringer.mode);
        assertEquals(EnumSet.of(SilenceSource.QUICK), controller.state().holds());
        controller.release(SilenceSource.QUICK);
        assertEquals(RingerMode.VIBRATE, ringer.mode);
    }

    @Test
    public void rearmingReplacesTheSetAndDisarmingReleases() throws NoRingerAccessException {
        coordinator().arm(Collections.singletonList(window("fajr", 995, 1010)));
        coordinator().arm(Collections.singletonList(window("dhuhr", 1100, 1130)));
        assertEquals(RingerMode.VIBRATE, ringer.mode);
        assertEquals(Long.valueOf(1100 * MINUTE), alarms.pending);
        coordinator().arm(Collections.singletonList(window("dhuhr", 990, 1130)));
        coordinator().disarm();
        assertEquals(RingerMode.VIBRATE, ringer.mode);
        assertNull(alarms.pending);
        assertEquals(Collections.emptyList(), coordinator().armed());
    }

    @Test
    public void withoutRingerAccessTheWindowsStayArmedForTheNextAlarm() {
        ringer.access = false;
        assertThrows(NoRingerAccessException.class,
            () -> coordinator().arm(Collections.singletonList(window("running", 990, 1010))));
        assertEquals(Long.valueOf(1010 * MINUTE), alarms.pending);
        assertEquals(1, coordinator().armed().size());
    }
}
