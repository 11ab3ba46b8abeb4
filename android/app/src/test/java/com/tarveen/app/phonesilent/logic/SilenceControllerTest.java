package com.tarveen.app.phonesilent.logic;

import static org.junit.Assert.assertEquals;
import static org.junit.Assert.assertThrows;

import java.util.ArrayList;
import java.util.EnumSet;
import java.util.List;
import org.junit.Test;

public class SilenceControllerTest {
    /**
     * Each case: the ringer and Do Not Disturb before ("normal/all": ringer mode/interruption
     * filter), then steps ("hold quick", "release mosque", "hand vibrate" for the person's ringer
     * change, "dnd priority" for their Do Not Disturb change, "restart" for a new process on the
     * same storage), and the phone after each step.
     */
    private static final Object[][] CASES = {
        {"one hold silences and its release restores", "normal/all", "hold quick, release quick", "silent/alarms, normal/all"},
        {"vibrate is remembered", "vibrate/all", "hold prayer, release prayer", "silent/alarms, vibrate/all"},
        {"a later hold only joins; the last release restores", "normal/all",
            "hold quick, hold mosque, release quick, release mosque", "silent/alarms, silent/alarms, silent/alarms, normal/all"},
        {"a hold taken twice is released once", "normal/all", "hold mosque, hold mosque, release mosque",
            "silent/alarms, silent/alarms, normal/all"},
        {"releasing a hold not held changes nothing", "normal/all", "hold quick, release prayer, release mosque",
            "silent/alarms, silent/alarms, silent/alarms"},
        {"releasing with no hold at all changes nothing", "vibrate/all", "release quick", "vibrate/all"},
        {"a ringer changed by hand is never overridden", "normal/all", "hold quick, hand vibrate, release quick",
            "silent/alarms, vibrate/all, vibrate/all"},
        {"a phone muted by hand stays muted", "silent/all", "hold quick, release quick", "silent/all, silent/all"},
        {"a person's change between holds still counts", "normal/all",
            "hold quick, hold prayer, hand normal, release quick, release prayer",
            "silent/alarms, silent/alarms, normal/all, normal/all, normal/all"},
        {"the holds and the sound outlive the process", "vibrate/all",
            "hold mosque, restart, hold quick, release mosque, restart, release quick",
            "silent/alarms, silent/alarms, silent/alarms, silent/alarms, silent/alarms, vibrate/all"},
        {"after the last release the sound is forgotten", "vibrate/all",
            "hold quick, release quick, hand normal, hold quick, release quick",
            "silent/alarms, vibrate/all, normal/all, silent/alarms, normal/all"},
        {"Do Not Disturb that was on stays on after the release", "normal/priority", "hold prayer, release prayer",
            "silent/alarms, normal/priority"},
        {"Do Not Disturb on, with vibrate, comes back as both", "vibrate/priority", "hold mosque, release mosque",
            "silent/alarms, vibrate/priority"},
        {"Do Not Disturb kept across every hold order", "normal/priority",
            "hold mosque, hold quick, release mosque, hold prayer, release prayer, release quick",
            "silent/alarms, silent/alarms, silent/alarms, silent/alarms, silent/alarms, normal/priority"},
        {"Do Not Disturb kept across a new process", "normal/priority", "hold prayer, restart, release prayer",
            "silent/alarms, silent/alarms, normal/priority"},
        {"alarms-only already on: nothing to change", "normal/alarms", "hold quick, release quick",
            "silent/alarms, silent/alarms"},
        {"total silence already on: nothing to change", "normal/none", "hold quick, release quick",
            "silent/none, silent/none"},
        {"a bedtime schedule ending during the hold is the person's change", "normal/priority",
            "hold prayer, dnd all, release prayer", "silent/alarms, normal/all, normal/all"},
        {"Do Not Disturb turned on during the hold is left on", "normal/all",
            "hold prayer, dnd priority, release prayer", "silent/alarms, silent/priority, silent/priority"},
    };

    @Test
    public void holdsAndReleases() throws NoRingerAccessException {
        for (Object[] row : CASES) {
            String name = (String) row[0];
            String[] before = ((String) row[1]).split("/");
            FakeRinger ringer = new FakeRinger(RingerMode.fromWireName(before[0]), InterruptionFilter.fromWireName(before[1]));
            MemoryStore preferences = new MemoryStore();
            SilenceController controller = new SilenceController(ringer, new SilenceStore(preferences));
            List<String> seen = new ArrayList<>();
            for (String step : ((String) row[2]).split(", ")) {
                String[] words = step.split(" ");
                switch (words[0]) {
                    case "hold": controller.hold(SilenceSource.parse(words[1])); break;
                    case "release": controller.release(SilenceSource.parse(words[1])); break;
                    case "hand": ringer.handRinger(RingerMode.fromWireName(words[1])); break;
                    case "dnd": ringer.handFilter(InterruptionFilter.fromWireName(words[1])); break;
                    case "restart": controller = new SilenceController(ringer, new SilenceStore(preferences)); break;
                    default: throw new AssertionError(step);
                }
                seen.add(ringer.current().toString());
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
        PhoneSound before = new PhoneSound(RingerMode.NORMAL, InterruptionFilter.ALL);
        PhoneSound reported = new PhoneSound(RingerMode.VIBRATE, InterruptionFilter.ALARMS);
        assertEquals(new SilenceState(EnumSet.of(SilenceSource.PRAYER), before, reported), controller.state());
        controller.release(SilenceSource.PRAYER);
        assertEquals(before, ringer.current());
    }

    @Test
    public void aCallWithoutASourceIsQuickAndAnUnknownOneIsRefused() {
        assertEquals(SilenceSource.QUICK, SilenceSource.parse(null));
        assertEquals(SilenceSource.MOSQUE, SilenceSource.parse("mosque"));
        assertThrows(IllegalArgumentException.class, () -> SilenceSource.parse("Quick"));
    }
}
