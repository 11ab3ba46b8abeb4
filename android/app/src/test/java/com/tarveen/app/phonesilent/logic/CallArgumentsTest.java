package com.tarveen.app.phonesilent.logic;

import static org.junit.Assert.assertEquals;
import static org.junit.Assert.assertThrows;

import java.util.Arrays;
import org.junit.Test;

public class CallArgumentsTest {
    @Test
    public void readsWhatTheAppSends() {
        assertEquals(SilenceSource.QUICK, CallArguments.source(null));
        assertEquals(SilenceSource.PRAYER, CallArguments.source("prayer"));
        MosquePoint mosque = CallArguments.mosque("", 23.81, 90);
        assertEquals(23.81, mosque.latitude(), 0);
        assertEquals(90, mosque.longitude(), 0);
        // Millisecond times past 2^31 reach the plugin as Long, or as Double from some bridges.
        assertEquals(PrayerWindow.of("2026-12-25/jumuah", 1_798_000_000_000L, 1_798_000_900_000L),
            CallArguments.window("2026-12-25/jumuah", 1_798_000_000_000L, 1.7980009e12));
    }

    @Test
    public void refusesValuesOfTheWrongKind() {
        Object[][] sources = {{7}, {true}, {"QUICK"}, {""}};
        for (Object[] row : sources) {
            assertThrows(Arrays.toString(row), IllegalArgumentException.class, () -> CallArguments.source(row[0]));
        }
        Object[][] mosques = {
            {null, 1.0, 2.0}, {5, 1.0, 2.0}, {"m", "23.8", 90.4}, {"m", 23.8, null}, {"m", true, 90.4},
        };
        for (Object[] row : mosques) {
            assertThrows(Arrays.toString(row), IllegalArgumentException.class, () -> CallArguments.mosque(row[0], row[1], row[2]));
        }
        Object[][] windows = {
            {null, 1L, 2L}, {3, 1L, 2L}, {"k", "1", 2L}, {"k", 1L, null}, {"k", 1.5, 2L}, {"k", -1L, 2L},
            {"k", 1L, Double.NaN}, {"k", 1L, Double.POSITIVE_INFINITY}, {"k", 1L, 1e20},
        };
        for (Object[] row : windows) {
            assertThrows(Arrays.toString(row), IllegalArgumentException.class, () -> CallArguments.window(row[0], row[1], row[2]));
        }
    }
}
