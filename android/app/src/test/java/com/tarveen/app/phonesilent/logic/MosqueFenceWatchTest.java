package com.tarveen.app.phonesilent.logic;

import static org.junit.Assert.assertEquals;
import static org.junit.Assert.assertThrows;
import static org.junit.Assert.assertTrue;

import com.tarveen.app.phonesilent.logic.FenceMembership.Transition;
import java.util.ArrayList;
import java.util.Arrays;
import java.util.Collections;
import java.util.HashSet;
import java.util.List;
import org.junit.Test;

public class MosqueFenceWatchTest {
    /** Records what was armed and reports success, as the platform's service would. */
    private static final class FakeGeofencer implements Geofencer {
        FenceSet armed;
        String failWith;

        @Override
        public void arm(FenceSet set, Outcome outcome) {
            if (failWith != null) {
                outcome.failed(failWith, "geofencing unavailable");
                return;
            }
            armed = set;
            outcome.done();
        }

        @Override
        public void disarmAll() {
            armed = null;
        }
    }

    private static final Geofencer.Outcome IGNORED = new Geofencer.Outcome() {
        @Override
        public void done() {}

        @Override
        public void failed(String code, String message) {}
    };

    private final MemoryStore preferences = new MemoryStore();
    private final FakeRinger ringer = new FakeRinger(RingerMode.NORMAL);
    private final FakeGeofencer geofencer = new FakeGeofencer();
    private final SilenceController controller = new SilenceController(ringer, new SilenceStore(preferences));

    private MosqueFenceWatch watch() {
        return new MosqueFenceWatch(new SilenceStore(preferences), controller, geofencer);
    }

    private static List<MosquePoint> mosques(String... ids) {
        List<MosquePoint> points = new ArrayList<>();
        for (int i = 0; i < ids.length; i++) points.add(new MosquePoint(ids[i], 23.8 + i * 0.01, 90.4));
        return points;
    }

    private String id(int index) {
        return geofencer.armed.fences().get(index).requestId();
    }

    private void report(Transition transition, String... requestIds) throws NoRingerAccessException {
        watch().onTransition(transition, Arrays.asList(requestIds));
    }

    @Test
    public void everyFenceHasItsOwnRequestIdWhateverTheMosqueIdsAre() {
        watch().start(mosques("", "", "m1", "m1", null, "m6"), 100, IGNORED);
        List<String> ids = new ArrayList<>();
        for (Fence fence : geofencer.armed.fences()) ids.add(fence.requestId());
        assertEquals(FenceSet.MAX_FENCES, ids.size());
        assertEquals(ids.size(), new HashSet<>(ids).size());
        assertEquals("", geofencer.armed.fences().get(4).mosque().id());
    }

    @Test
    public void silencedInsideAnyFenceAndRestoredOnlyOnLeavingTheLast() throws NoRingerAccessException {
        watch().start(mosques("a", "b"), 150, IGNORED);
        // The platform's first report settles each fence; the phone starts inside the first.
        Object[][] steps = {
            {Transition.ENTER, 0, "silent"},
            {Transition.EXIT, 1, "silent"},
            {Transition.ENTER, 1, "silent"},
            {Transition.EXIT, 0, "silent"},
            {Transition.EXIT, 1, "normal"},
        };
        for (Object[] step : steps) {
            report((Transition) step[0], id((Integer) step[1]));
            assertEquals(Arrays.toString(step), step[2], ringer.mode.wireName());
        }
    }

    @Test
    public void nothingIsRestoredWhileAFenceIsStillUnreported() throws NoRingerAccessException {
        controller.hold(SilenceSource.MOSQUE);
        watch().start(mosques("a", "b"), 150, IGNORED);
        report(Transition.EXIT, id(0));
        assertEquals(RingerMode.SILENT, ringer.mode);
        report(Transition.EXIT, id(1));
        assertEquals(RingerMode.NORMAL, ringer.mode);
    }

    @Test
    public void aReplacedSetsLateEventsAreIgnored() throws NoRingerAccessException {
        watch().start(mosques("a"), 100, IGNORED);
        String old = id(0);
        watch().start(mosques("a"), 100, IGNORED);
        report(Transition.ENTER, old);
        assertEquals(RingerMode.NORMAL, ringer.mode);
        watch().stop();
        report(Transition.ENTER, old);
        assertEquals(RingerMode.NORMAL, ringer.mode);
    }

    @Test
    public void stoppingReleasesTheMosqueHoldOnly() throws NoRingerAccessException {
        watch().start(mosques("a"), 100, IGNORED);
        report(Transition.ENTER, id(0));
        controller.hold(SilenceSource.QUICK);
        watch().stop();
        assertEquals(RingerMode.SILENT, ringer.mode);
        assertEquals(Collections.singleton(SilenceSource.QUICK), controller.state().holds());
        assertEquals(null, geofencer.armed);
    }

    @Test
    public void afterARebootTheSameFencesAreArmedAgainAndTheirFirstReportDecides() throws NoRingerAccessException {
        watch().start(mosques("a", ""), 120, IGNORED);
        List<String> before = Arrays.asList(id(0), id(1));
        report(Transition.ENTER, id(0));
        geofencer.armed = null;
        watch().rearm(IGNORED);
        assertEquals(before, Arrays.asList(id(0), id(1)));
        assertEquals(120, geofencer.armed.fences().get(1).radiusMetres(), 0);
        report(Transition.EXIT, id(0), id(1));
        assertEquals(RingerMode.NORMAL, ringer.mode);
    }

    @Test
    public void badArgumentsChangeNothing() {
        watch().start(mosques("a"), 100, IGNORED);
        FenceSet armed = geofencer.armed;
        Object[][] bad = {
            {mosques("a"), 0.0}, {mosques("a"), -5.0}, {mosques("a"), Double.NaN}, {mosques("a"), 50_000.0},
            {Collections.singletonList(new MosquePoint("x", 91, 0)), 100.0},
            {Collections.singletonList(new MosquePoint("x", 0, Double.POSITIVE_INFINITY)), 100.0},
        };
        for (Object[] row : bad) {
            @SuppressWarnings("unchecked")
            List<MosquePoint> points = (List<MosquePoint>) row[0];
            assertThrows(IllegalArgumentException.class, () -> watch().start(points, (Double) row[1], IGNORED));
        }
        assertTrue(armed == geofencer.armed);
        assertEquals(armed.generation(), new SilenceStore(preferences).fences().generation());
    }

    @Test
    public void aFailedArmingIsReportedAndLeavesNothingToArmAfterAReboot() throws NoRingerAccessException {
        watch().start(mosques("a"), 100, IGNORED);
        report(Transition.ENTER, id(0));
        geofencer.failWith = "GEOFENCING_FAILED";
        List<String> failures = new ArrayList<>();
        watch().start(mosques("a"), 100, new Geofencer.Outcome() {
            @Override
            public void done() {}

            @Override
            public void failed(String code, String message) {
                failures.add(code);
            }
        });
        assertEquals(Collections.singletonList("GEOFENCING_FAILED"), failures);
        assertTrue(new SilenceStore(preferences).fences().isEmpty());
        assertEquals(RingerMode.NORMAL, ringer.mode);
    }

    @Test
    public void locationOffInsideAMosqueBringsTheSoundBackAndLocationOnArmsTheSameSetAgain() throws NoRingerAccessException {
        List<String> statuses = new ArrayList<>();
        MosqueFenceWatch watch = watch();
        watch.setListener(status -> statuses.add(status.toString()));
        watch.start(mosques("a", "b"), 100, IGNORED);
        List<String> armedIds = Arrays.asList(id(0), id(1));
        report(Transition.ENTER, id(0));
        assertEquals(RingerMode.SILENT, ringer.mode);

        watch.onUnavailable();
        assertEquals(RingerMode.NORMAL, ringer.mode);
        assertEquals("paused:LOCATION_OFF", watch.status().toString());
        // No exit can come while the fences are gone; a late report of the old set changes nothing.
        geofencer.armed = null;
        watch.rearm(IGNORED);
        assertEquals(armedIds, Arrays.asList(id(0), id(1)));
        assertEquals("armed", watch.status().toString());
        report(Transition.ENTER, id(1));
        assertEquals(RingerMode.SILENT, ringer.mode);
        assertEquals(Arrays.asList("armed", "paused:LOCATION_OFF", "armed"), statuses);
    }

    @Test
    public void aQuickHoldOutlivesLocationGoingOff() throws NoRingerAccessException {
        watch().start(mosques("a"), 100, IGNORED);
        report(Transition.ENTER, id(0));
        controller.hold(SilenceSource.QUICK);
        watch().onUnavailable();
        assertEquals(RingerMode.SILENT, ringer.mode);
        assertEquals(Collections.singleton(SilenceSource.QUICK), controller.state().holds());
    }

    @Test
    public void withNothingArmedLocationGoingOffChangesNothing() {
        watch().onUnavailable();
        assertEquals("off", watch().status().toString());
    }

    /** Each row: the platform's answer to arming, then the status after starting and after a re-arm. */
    private static final String[][] ARMING = {
        {"LOCATION_OFF", "paused:LOCATION_OFF", "paused:LOCATION_OFF"},
        {"NO_BACKGROUND_LOCATION", "off:NO_BACKGROUND_LOCATION", "off:NO_BACKGROUND_LOCATION"},
        {"NO_PLAY_SERVICES", "off:NO_PLAY_SERVICES", "off:NO_PLAY_SERVICES"},
        {"something new", "off:GEOFENCING_FAILED", "off:GEOFENCING_FAILED"},
    };

    @Test
    public void everyArmingFailureIsKeptForTheScreenAndOnlyLocationOffKeepsTheSet() {
        for (String[] row : ARMING) {
            MemoryStore fresh = new MemoryStore();
            FakeGeofencer platform = new FakeGeofencer();
            SilenceStore store = new SilenceStore(fresh);
            MosqueFenceWatch watch = new MosqueFenceWatch(store, new SilenceController(new FakeRinger(RingerMode.NORMAL), store), platform);
            platform.failWith = row[0];
            watch.start(mosques("a"), 100, IGNORED);
            assertEquals(row[0], row[1], watch.status().toString());
            watch.rearm(IGNORED);
            assertEquals(row[0], row[2], watch.status().toString());
            platform.failWith = null;
            watch.rearm(IGNORED);
            String afterwards = row[0].equals("LOCATION_OFF") ? "armed" : row[2];
            assertEquals(row[0] + " then working", afterwards, watch.status().toString());
        }
    }

    @Test
    public void aFailedReArmKeepsTheSetForTheNextTriggerAndAStopClearsTheProblem() {
        MosqueFenceWatch watch = watch();
        watch.start(mosques("a"), 100, IGNORED);
        geofencer.failWith = "NO_BACKGROUND_LOCATION";
        watch.rearm(IGNORED);
        assertEquals("paused:NO_BACKGROUND_LOCATION", watch.status().toString());
        assertEquals(1, new SilenceStore(preferences).fences().fences().size());
        watch.stop();
        assertEquals("off", watch.status().toString());
    }
}
