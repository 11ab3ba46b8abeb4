package com.tarveen.app.phonesilent.logic;

import static org.junit.Assert.assertEquals;
import static org.junit.Assert.assertFalse;
import static org.junit.Assert.assertNull;
import static org.junit.Assert.assertThrows;
import static org.junit.Assert.assertTrue;

import java.util.ArrayList;
import java.util.Arrays;
import java.util.List;
import org.junit.Test;

public class PrayerWindowTest {
    private static final long MINUTE = 60_000;

    private static PrayerWindow window(String key, long startMinute, long endMinute) {
        return PrayerWindow.of(key, startMinute * MINUTE, endMinute * MINUTE);
    }

    @Test
    public void refusesWindowsACallerCouldSendBroken() {
        Object[][] broken = {
            {null, 0L, 1L}, {"", 0L, 1L}, {"a\nb", 0L, 1L}, {"a\tb", 0L, 1L},
            {new String(new char[101]).replace('\0', 'k'), 0L, 1L},
            {"2026-12-25/fajr", 5L, 5L}, {"2026-12-25/fajr", 6L, 5L}, {"2026-12-25/fajr", -1L, 5L},
        };
        for (Object[] row : broken) {
            assertThrows(Arrays.toString(row), IllegalArgumentException.class,
                () -> PrayerWindow.of((String) row[0], (Long) row[1], (Long) row[2]));
        }
        assertEquals("2026-12-25/জুমা", PrayerWindow.of("2026-12-25/জুমা", 0, 1).key());
    }

    @Test
    public void dropsWindowsWhollyPastAndKeepsTheRunningOne() {
        PrayerWindowPlan plan = PrayerWindowPlan.of(
            Arrays.asList(window("later", 300, 320), window("past", 10, 100), window("running", 90, 130)), 100 * MINUTE);
        List<String> keys = new ArrayList<>();
        for (PrayerWindow w : plan.windows()) keys.add(w.key());
        assertEquals(Arrays.asList("running", "later"), keys);
        assertTrue(plan.isSilentAt(100 * MINUTE));
    }

    @Test
    public void overlappingAndTouchingWindowsMergeIntoOneSpan() {
        PrayerWindowPlan plan = PrayerWindowPlan.of(Arrays.asList(
            window("jumuah", 720, 780), window("dhuhr", 760, 800), window("asr", 800, 830),
            window("inside", 725, 735), window("maghrib", 1000, 1020)), 0);
        // minute -> silent, next change after it
        Object[][] expected = {
            {0L, false, 720L}, {719L, false, 720L}, {720L, true, 830L}, {779L, true, 830L},
            {800L, true, 830L}, {830L, false, 1000L}, {1019L, true, 1020L}, {1020L, false, null},
        };
        for (Object[] row : expected) {
            long at = (Long) row[0] * MINUTE;
            assertEquals("silent at minute " + row[0], row[1], plan.isSilentAt(at));
            Long next = plan.nextChangeAfter(at);
            assertEquals("next after minute " + row[0], row[2], next == null ? null : next / MINUTE);
        }
    }

    @Test
    public void anEmptyPlanNeverSilences() {
        PrayerWindowPlan plan = PrayerWindowPlan.of(new ArrayList<PrayerWindow>(), 0);
        assertFalse(plan.isSilentAt(0));
        assertNull(plan.nextChangeAfter(0));
    }
}
