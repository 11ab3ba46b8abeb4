package com.tarveen.app.phonesilent.logic;

/**
 * Takes and releases holds on the ringer for the plugin, the alarms and the geofence receiver
 * alike. Each step is saved before the ringer changes, so a process killed in between never
 * leaves a remembered mode that would later override the person's own choice.
 */
public final class SilenceController {
    private final Ringer ringer;
    private final SilenceStore store;

    public SilenceController(Ringer ringer, SilenceStore store) {
        this.ringer = ringer;
        this.store = store;
    }

    public synchronized void hold(SilenceSource source) throws NoRingerAccessException {
        if (!ringer.canChange()) throw new NoRingerAccessException();
        SilenceHolds.Step step = SilenceHolds.hold(store.silenceState(), source, ringer.current());
        store.saveSilenceState(step.next());
        RingerMode change = step.ringerChange();
        if (change == null) return;
        ringer.set(change);
        // Some phones report silent as another mode once Do Not Disturb takes over; compare with what they report.
        RingerMode reported = ringer.current();
        if (reported != change) store.saveSilenceState(step.next().withModeSetByApp(reported));
    }

    /** Harmless for a hold not held; without ringer access the hold is still dropped. */
    public synchronized void release(SilenceSource source) {
        SilenceHolds.Step step = SilenceHolds.release(store.silenceState(), source, ringer.current());
        store.saveSilenceState(step.next());
        RingerMode change = step.ringerChange();
        if (change != null && ringer.canChange()) ringer.set(change);
    }

    public synchronized SilenceState state() {
        return store.silenceState();
    }
}
