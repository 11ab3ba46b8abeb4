package com.tarveen.app.alarm.logic;

import static org.junit.Assert.assertEquals;
import static org.junit.Assert.assertFalse;
import static org.junit.Assert.assertNull;
import static org.junit.Assert.assertThrows;
import static org.junit.Assert.assertTrue;

import java.util.ArrayList;
import java.util.Arrays;
import java.util.Collections;
import java.util.List;
import org.junit.Test;

public class PrayerAlarmCoordinatorTest {
    private static final long MINUTE = PlanJson.MINUTE;
    private static final long DAY = PlanJson.DAY;
    private static final long FAJR = PlanJson.DAY_ONE + 300 * MINUTE;
    private static final long DHUHR = PlanJson.DAY_ONE + 720 * MINUTE;
    private static final long ASR = PlanJson.DAY_ONE + 930 * MINUTE;

    /** The system's one pending alarm, fired by the test. */
    private static final class FakeArmer implements AlarmArmer {
        Long pending;

        @Override
        public void arm(long epochMillis) {
            pending = epochMillis;
        }

        @Override
        public void cancel() {
            pending = null;
        }
    }

    private static final class FakePlayer implements AdhanPlayer {
        final List<Integer> played = new ArrayList<>();

        @Override
        public void play(PrayerPlan.Alert alert) {
            played.add(alert.id);
        }
    }

    private static final class FakeNotice implements OpenAppNotice {
        final List<Integer> shown = new ArrayList<>();
        boolean showing;

        @Override
        public void show(int daysLeft) {
            shown.add(daysLeft);
            showing = true;
        }

        @Override
        public void withdraw() {
            showing = false;
        }
    }

    private final MemoryStore preferences = new MemoryStore();
    private final FakeArmer armer = new FakeArmer();
    private final FakePlayer player = new FakePlayer();
    private final FakeNotice notice = new FakeNotice();
    private long now = PlanJson.DAY_ONE;

    /** A new instance on the same preferences is the process after a reboot or a kill. */
    private PrayerAlarmCoordinator coordinator() {
        return new PrayerAlarmCoordinator(new AlarmStore(preferences), armer, player, notice, () -> now);
    }

    private static String dayPlan() {
        return new PlanJson().days(60)
            .alert(1, FAJR, "fajr", "adhan")
            .alert(2, DHUHR - 5 * MINUTE, "dhuhr", "reminder")
            .alert(3, DHUHR, "dhuhr", "adhan")
            .alert(4, ASR, "asr", "adhan")
            .alert(5, FAJR + 59 * DAY, "fajr", "adhan")
            .build();
    }

    /** The alarm goes off at its time, as setAlarmClock delivers it. */
    private void fire(PrayerAlarmCoordinator coordinator) {
        now = armer.pending;
        coordinator.apply();
    }

    private List<String> log() {
        List<String> lines = new ArrayList<>();
        for (Delivery entry : new AlarmStore(preferences).log()) {
            lines.add(entry.alertId + " " + entry.outcome.wireName + " +" + (entry.handledAt - entry.dueAt) / 1000 + "s");
        }
        return lines;
    }

    @Test
    public void armsTheNextAlertAndMovesOnEachTimeItFires() {
        PrayerAlarmCoordinator coordinator = coordinator();
        coordinator.setPlan(dayPlan());
        assertEquals(Long.valueOf(FAJR), armer.pending);
        fire(coordinator);
        assertEquals(Long.valueOf(DHUHR - 5 * MINUTE), armer.pending);
        fire(coordinator);
        fire(coordinator);
        assertEquals(Long.valueOf(ASR), armer.pending);
        assertEquals(Arrays.asList(1, 2, 3), player.played);
        assertEquals(Arrays.asList("1 sounded +0s", "2 sounded +0s", "3 sounded +0s"), log());
    }

    @Test
    public void aRebootPastAnAlertByMoreThanTenMinutesPlaysNothingAndLogsItMissed() {
        coordinator().setPlan(dayPlan());
        // The phone is off at Fajr and switched on at ten.
        now = PlanJson.DAY_ONE + 600 * MINUTE;
        coordinator().apply();
        assertEquals(Collections.emptyList(), player.played);
        assertEquals(Collections.singletonList("1 missed +18000s"), log());
        assertEquals(Long.valueOf(DHUHR - 5 * MINUTE), armer.pending);
    }

    @Test
    public void anAlertUpToTenMinutesLateStillSounds() {
        long[][] cases = {{9 * MINUTE + 59_000, 1}, {10 * MINUTE, 1}, {10 * MINUTE + 1, 0}};
        for (long[] entry : cases) {
            preferences.values.clear();
            player.played.clear();
            now = PlanJson.DAY_ONE;
            coordinator().setPlan(dayPlan());
            now = FAJR + entry[0];
            coordinator().apply();
            assertEquals("late by " + entry[0] + " ms", entry[1], player.played.size());
        }
    }

    @Test
    public void ofSeveralAlertsDueOnlyTheLatestSoundsAndTheAdhanWinsItsInstant() {
        String json = new PlanJson().days(60)
            .alert(1, FAJR, "fajr", "adhan")
            .alert(2, DHUHR, "dhuhr", "reminder")
            .alert(3, DHUHR, "dhuhr", "adhan")
            .alert(5, FAJR + 59 * DAY, "fajr", "adhan")
            .build();
        coordinator().setPlan(json);
        now = DHUHR + 2 * MINUTE;
        coordinator().apply();
        assertEquals(Collections.singletonList(3), player.played);
        assertEquals(Arrays.asList("1 missed +25320s", "2 sounded +120s", "3 sounded +120s"), log());
    }

    @Test
    public void anAlertSoundsOnlyOnceWhateverWakesTheAppAgain() {
        PrayerAlarmCoordinator coordinator = coordinator();
        coordinator.setPlan(dayPlan());
        fire(coordinator);
        now += MINUTE;
        // A clock or zone change, an update, the exact-alarm permission: the same re-arm.
        coordinator.apply();
        coordinator().apply();
        coordinator.setPlan(dayPlan());
        assertEquals(Collections.singletonList(1), player.played);
        assertEquals(Long.valueOf(DHUHR - 5 * MINUTE), armer.pending);
    }

    @Test
    public void aClockSetBackArmsTheEarlierAlertAgain() {
        PrayerAlarmCoordinator coordinator = coordinator();
        coordinator.setPlan(dayPlan());
        now = FAJR + 3 * MINUTE;
        coordinator.apply();
        now = FAJR - 60 * MINUTE;
        coordinator.apply();
        assertEquals(Long.valueOf(FAJR), armer.pending);
    }

    @Test
    public void aBadPlanIsRefusedAndTheOldOneStaysArmed() {
        PrayerAlarmCoordinator coordinator = coordinator();
        coordinator.setPlan(dayPlan());
        assertThrows(IllegalArgumentException.class, () -> coordinator.setPlan("{\"version\":1}"));
        assertEquals(Long.valueOf(FAJR), armer.pending);
        assertEquals(Long.valueOf(FAJR), Long.valueOf(coordinator.status().next.at));
    }

    @Test
    public void aPlanSetAfterItsFirstAlertDoesNotPlayTheAlertsBeforeIt() {
        now = FAJR + MINUTE;
        coordinator().setPlan(dayPlan());
        assertEquals(Collections.emptyList(), player.played);
        assertEquals(Long.valueOf(DHUHR - 5 * MINUTE), armer.pending);
    }

    @Test
    public void clearingDisarmsAndTheLastAlertLeavesNothingArmed() {
        PrayerAlarmCoordinator coordinator = coordinator();
        coordinator.setPlan(new PlanJson().alert(1, FAJR, "fajr", "adhan").build());
        fire(coordinator);
        assertNull(armer.pending);
        coordinator.setPlan(dayPlan());
        coordinator.clear();
        assertNull(armer.pending);
        assertNull(coordinator.status().next);
        // With every alert off, the app clears the plan at each return; a test still sounds.
        coordinator.scheduleTest();
        coordinator.clear();
        assertEquals(Long.valueOf(now + PrayerAlarmCoordinator.TEST_DELAY), armer.pending);
    }

    @Test
    public void asksOnceToOpenTheAppWhenFewerThanSevenDaysOfAlertsAreLeft() {
        PrayerAlarmCoordinator coordinator = coordinator();
        coordinator.setPlan(dayPlan());
        now = FAJR + 52 * DAY;
        coordinator.apply();
        assertEquals(Collections.emptyList(), notice.shown);
        now += MINUTE;
        coordinator.apply();
        now += DAY;
        coordinator().apply();
        assertEquals(Collections.singletonList(6), notice.shown);
        assertTrue(notice.showing);
        // The app opened: a fresh plan takes the notice away.
        coordinator.setPlan(new PlanJson().madeAt(now).days(60).alert(9, now + 60 * DAY, "fajr", "adhan").build());
        assertFalse(notice.showing);
        assertEquals(1, notice.shown.size());
    }

    @Test
    public void theTestAlertSoundsAMinuteOutAndIsLoggedWithItsDelay() {
        PrayerAlarmCoordinator coordinator = coordinator();
        coordinator.setPlan(dayPlan());
        now = FAJR - 30 * MINUTE;
        coordinator.scheduleTest();
        assertEquals(Long.valueOf(now + MINUTE), armer.pending);
        // It comes four seconds late.
        now = armer.pending + 4_000;
        coordinator.apply();
        assertEquals(Collections.singletonList(PrayerAlarmCoordinator.TEST_ID), player.played);
        assertEquals(Collections.singletonList("-1 sounded +4s"), log());
        assertEquals(Long.valueOf(FAJR), armer.pending);
    }

    @Test
    public void theLogKeepsTheLatestTwentyAcrossRestarts() {
        PlanJson plan = new PlanJson().days(60);
        for (int i = 0; i < 25; i++) plan.alert(i + 1, FAJR + i * DAY, "fajr", "adhan");
        coordinator().setPlan(plan.build());
        for (int i = 0; i < 25; i++) fire(coordinator());
        List<String> lines = log();
        assertEquals(AlarmStore.LOG_SIZE, lines.size());
        assertEquals("6 sounded +0s", lines.get(0));
        assertEquals("25 sounded +0s", lines.get(19));
    }

    @Test
    public void rearmsOnEveryTriggerThatCanDropOrMoveTheAlarm() {
        String[] rearming = {
            "android.intent.action.BOOT_COMPLETED",
            "android.intent.action.MY_PACKAGE_REPLACED",
            "android.intent.action.TIME_SET",
            "android.intent.action.TIMEZONE_CHANGED",
            "android.app.action.SCHEDULE_EXACT_ALARM_PERMISSION_STATE_CHANGED",
        };
        for (String action : rearming) assertTrue(action, RearmActions.rearmsOn(action));
        for (String action : new String[] {null, "", "android.intent.action.SCREEN_ON"}) {
            assertFalse(String.valueOf(action), RearmActions.rearmsOn(action));
        }
    }
}
