package com.tarveen.app.phonesilent.logic;

import static org.junit.Assert.assertEquals;
import static org.junit.Assert.assertThrows;

import java.util.ArrayList;
import java.util.EnumSet;
import java.util.List;
import org.junit.Test;

public class SilenceControllerTest {
    /**
     * Each case: the ringer before, then steps ("hold quick", "release mosque", "hand vibrate",
     * "restart" for a new process on the same storage), and the ringer after each step.
     */
    private static final Object[][] CASES = {
        {"one hold silences and its release restores", "normal", "hold quick, release quick", "silent, normal"},
        {"vibrate is remembered", "vibrate", "hold prayer, release prayer", "silent, vibrate"},
        {"a later hold only joins; the last release restores", "normal",
            "hold quick, hold mosque, release quick, release mosque", "silent, silent, silent, normal"},
        {"a hold taken twice is released once", "normal", "hold mosque, hold mosque, release mosque", "silent, silent, normal"},
        {"releasing a hold not held changes nothing", "normal", "hold quick, release prayer, release mosque", "silent, silent, silent"},
        {"releasing with no hold at all changes nothing", "vibrate", "release quick", "vibrate"},
        {"a ringer changed by hand is never overridden", "normal", "hold quick, hand vibrate, release quick", "silent, vibrate, vibrate"},
        {"a phone muted by hand stays muted", "silent", "hold quick, release quick", "silent, silent"},
        {"a person's change between holds still counts", "normal",
            "hold quick, hold prayer, hand normal, release quick, release prayer", "silent, silent, normal, normal, normal"},
        {"the holds and the mode outlive the process", "vibrate",
            "hold mosque, restart, hold quick, release mosque, restart, release quick", "silent, silent, silent, silent, silent, vibrate"},
        {"after the last release the mode is forgotten", "vibrate",
            "hold quick, release quick, hand normal, hold quick, release quick", "silent, vibrate, normal, silent, normal"},
    };

    @Test
    public void holdsAndReleases() throws NoRingerAccessException {
        for (Object[] row : CASES) {
            String name = (String) row[0];
            FakeRinger ringer = new FakeRinger(RingerMode.fromWireName((String) row[1]));
            MemoryStore preferences = new MemoryStore();
            SilenceController controller = new SilenceController(ringer, new SilenceStore(preferences));
            List<String> seen = new ArrayList<>();
            for (String step : ((String) row[2]).split(", ")) {
                String[] words = step.split(" ");
                switch (words[0]) {
                    case "hold": controller.hold(SilenceSource.parse(words[1])); break;
                    case "release": controller.release(SilenceSource.parse(words[1])); break;
                    case "hand": ringer.mode = RingerMode.fromWireName(words[1]); break;
                    case "restart": controller = new SilenceController(ringer, new SilenceStore(preferences)); break;
                    default: throw new AssertionError(step);
                }
                seen.add(ringer.mode.wireName());
            }
            assertEquals(name, row[3], String.join(", ", seen));
        }
    }

    @Test
    public void withoutAccessNoHoldIsTakenAndAReleaseDropsTheHoldWithoutTouchingTheRinger() throws NoRingerAccessException {
        FakeRinger ringer = new FakeRinger(RingerMode.NORMAL);
        SilenceController controller = new SilenceController(ringer, new SilenceStore(new MemoryStore()));
        ringer.access = false;
        assertThrows(NoRingerAccessException.class, () -> controller.hold(SilenceSource.QUICK));
        assertEquals(SilenceState.NONE, controller.state());

        ringer.access = true;
        controller.hold(SilenceSource.QUICK);
        ringer.access = false;
        controller.release(SilenceSource.QUICK);
        assertEquals(SilenceState.NONE, controller.state());
        assertEquals(RingerMode.SILENT, ringer.mode);
    }

    @Test
    public void comparesWithTheModeThePhoneReportsAfterSilencing() throws NoRingerAccessException {
        FakeRinger ringer = new FakeRinger(RingerMode.NORMAL);
        ringer.reportSilentAs = RingerMode.VIBRATE;
        SilenceController controller = new SilenceController(ringer, new SilenceStore(new MemoryStore()));
        controller.hold(SilenceSource.PRAYER);
        assertEquals(new SilenceState(EnumSet.of(SilenceSource.PRAYER), RingerMode.NORMAL, RingerMode.VIBRATE), controller.state());
        controller.release(SilenceSource.PRAYER);
        assertEquals(RingerMode.NORMAL, ringer.mode);
    }

    @Test
    public void aCallWithoutASourceIsQuickAndAnUnknownOneIsRefused() {
        assertEquals(SilenceSource.QUICK, SilenceSource.parse(null));
        assertEquals(SilenceSource.MOSQUE, SilenceSource.parse("mosque"));
        assertThrows(IllegalArgumentException.class, () -> SilenceSource.parse("Quick"));
    }
}
