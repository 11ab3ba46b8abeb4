package com.tarveen.app.phonesilent.logic;

import java.util.ArrayList;
import java.util.Collections;
import java.util.EnumSet;
import java.util.HashSet;
import java.util.List;
import java.util.Set;

/**
 * The phone-silent state that must outlive the process: the holds and both sounds, the armed
 * prayer windows, the armed fences, what the phone is inside and why fences are not watching.
 * A damaged entry reads as
 * nothing armed and nothing held, never as a crash in a receiver.
 */
public final class SilenceStore {
    static final String HOLDS = "holds";
    static final String PRAYER_WINDOWS = "prayer_windows";
    static final String FENCES = "fences";
    static final String FENCE_GENERATION = "fence_generation";
    static final String FENCES_INSIDE = "fences_inside";
    static final String FENCES_OUTSIDE = "fences_outside";
    static final String FENCE_PROBLEM = "fence_problem";

    private final KeyValueStore store;

    public SilenceStore(KeyValueStore store) {
        this.store = store;
    }

    public SilenceState silenceState() {
        try {
            List<String[]> records = RecordCodec.decode(store.get(HOLDS));
            if (records.size() != 2) return SilenceState.NONE;
            String[] sounds = records.get(0);
            PhoneSound remembered;
            PhoneSound setByApp;
            if (sounds.length == 4) {
                remembered = sound(sounds[0], sounds[1]);
                setByApp = sound(sounds[2], sounds[3]);
            } else if (sounds.length == 2) {
                // Written before the filter was kept, when silencing set the ringer alone and the
                // platform turned on priority-only with it: released as that version would.
                remembered = sound(sounds[0], InterruptionFilter.ALL.wireName());
                setByApp = sound(sounds[1], InterruptionFilter.PRIORITY.wireName());
            } else {
                return SilenceState.NONE;
            }
            EnumSet<SilenceSource> holds = EnumSet.noneOf(SilenceSource.class);
            for (String name : records.get(1)) {
                if (!name.isEmpty()) holds.add(SilenceSource.parse(name));
            }
            if (holds.isEmpty() || remembered == null || setByApp == null) return SilenceState.NONE;
            return new SilenceState(holds, remembered, setByApp);
        } catch (IllegalArgumentException damaged) {
            return SilenceState.NONE;
        }
    }

    public void saveSilenceState(SilenceState state) {
        if (state.holds().isEmpty()) {
            store.put(HOLDS, null);
            return;
        }
        List<String> names = new ArrayList<>();
        for (SilenceSource source : state.holds()) names.add(source.wireName());
        List<String[]> records = new ArrayList<>();
        PhoneSound remembered = state.remembered();
        PhoneSound setByApp = state.setByApp();
        records.add(new String[] {
            remembered.ringer().wireName(), remembered.filter().wireName(),
            setByApp.ringer().wireName(), setByApp.filter().wireName(),
        });
        records.add(names.toArray(new String[0]));
        store.put(HOLDS, RecordCodec.encode(records));
    }

    /** null when either half names nothing known. */
    private static PhoneSound sound(String ringer, String filter) {
        RingerMode mode = RingerMode.fromWireName(ringer);
        InterruptionFilter interruptions = InterruptionFilter.fromWireName(filter);
        return mode == null || interruptions == null ? null : new PhoneSound(mode, interruptions);
    }

    public List<PrayerWindow> prayerWindows() {
        List<PrayerWindow> windows = new ArrayList<>();
        try {
            for (String[] record : RecordCodec.decode(store.get(PRAYER_WINDOWS))) {
                if (record.length != 3) return Collections.emptyList();
                windows.add(PrayerWindow.of(record[0], Long.parseLong(record[1]), Long.parseLong(record[2])));
            }
        } catch (IllegalArgumentException damaged) {
            return Collections.emptyList();
        }
        return windows;
    }

    public void savePrayerWindows(List<PrayerWindow> windows) {
        List<String[]> records = new ArrayList<>();
        for (PrayerWindow window : windows) {
            records.add(new String[] {window.key(), Long.toString(window.startMillis()), Long.toString(window.endMillis())});
        }
        store.put(PRAYER_WINDOWS, windows.isEmpty() ? null : RecordCodec.encode(records));
    }

    public FenceSet fences() {
        long generation = fenceGeneration();
        try {
            List<String[]> records = RecordCodec.decode(store.get(FENCES));
            if (records.isEmpty()) return FenceSet.empty(generation);
            double radius = Double.parseDouble(records.get(0)[0]);
            List<MosquePoint> mosques = new ArrayList<>();
            for (String[] record : records.subList(1, records.size())) {
                if (record.length != 3) return FenceSet.empty(generation);
                mosques.add(new MosquePoint(record[0], Double.parseDouble(record[1]), Double.parseDouble(record[2])));
            }
            return FenceSet.of(generation, mosques, radius);
        } catch (IllegalArgumentException | IndexOutOfBoundsException damaged) {
            return FenceSet.empty(generation);
        }
    }

    /** The generation a new set is armed under: one past every set before it. */
    public long nextFenceGeneration() {
        return fenceGeneration() + 1;
    }

    private long fenceGeneration() {
        try {
            String text = store.get(FENCE_GENERATION);
            return text == null ? 0 : Long.parseLong(text);
        } catch (NumberFormatException damaged) {
            return 0;
        }
    }

    public void saveFences(FenceSet set) {
        store.put(FENCE_GENERATION, Long.toString(set.generation()));
        if (set.isEmpty()) {
            store.put(FENCES, null);
            return;
        }
        List<String[]> records = new ArrayList<>();
        records.add(new String[] {Double.toString(set.fences().get(0).radiusMetres())});
        for (Fence fence : set.fences()) {
            MosquePoint mosque = fence.mosque();
            records.add(new String[] {mosque.id(), Double.toString(mosque.latitude()), Double.toString(mosque.longitude())});
        }
        store.put(FENCES, RecordCodec.encode(records));
    }

    /** null when the last arming worked (or nothing was armed). */
    public GeofencingProblem fenceProblem() {
        return GeofencingProblem.fromWireName(store.get(FENCE_PROBLEM));
    }

    public void saveFenceProblem(GeofencingProblem problem) {
        store.put(FENCE_PROBLEM, problem == null ? null : problem.wireName());
    }

    public FenceMembership membership() {
        return new FenceMembership(idSet(FENCES_INSIDE), idSet(FENCES_OUTSIDE));
    }

    public void saveMembership(FenceMembership membership) {
        store.put(FENCES_INSIDE, idText(membership.inside()));
        store.put(FENCES_OUTSIDE, idText(membership.outside()));
    }

    private Set<String> idSet(String key) {
        Set<String> ids = new HashSet<>();
        for (String[] record : RecordCodec.decode(store.get(key))) ids.add(record[0]);
        return ids;
    }

    private static String idText(Set<String> ids) {
        if (ids.isEmpty()) return null;
        List<String[]> records = new ArrayList<>();
        for (String id : ids) records.add(new String[] {id});
        return RecordCodec.encode(records);
    }
}
