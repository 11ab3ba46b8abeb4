package com.tarveen.app.phonesilent.logic;

/**
 * Takes and releases holds on the phone's sound for the plugin, the alarms and the geofence
 * receiver alike. Each step is saved before the phone changes, so a process killed in between
 * never leaves a remembered sound that would later override the person's own choice.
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
        PhoneSound change = step.change();
        if (change == null) return;
        moveTo(change);
        // Phones differ in what they report once Do Not Disturb takes over; compare with that.
        PhoneSound reported = ringer.current();
        if (!reported.equals(change)) store.saveSilenceState(step.next().withSetByApp(reported));
    }

    /** Harmless for a hold not held; without access the hold is still dropped. */
    public synchronized void release(SilenceSource source) {
        SilenceHolds.Step step = SilenceHolds.release(store.silenceState(), source, ringer.current());
        store.saveSilenceState(step.next());
        PhoneSound change = step.change();
        if (change != null && ringer.canChange()) moveTo(change);
    }

    public synchronized SilenceState state() {
        return store.silenceState();
    }

    /**
     * Silencing goes through the filter alone, which mutes the ringer with it. Coming back, the
     * ringer goes first, since setting it to normal or vibrate switches Do Not Disturb off; then
     * the filter the person had, which leaves the ringer as it is.
     */
    private void moveTo(PhoneSound target) {
        if (target.filter().mutesRinger()) {
            ringer.setInterruptionFilter(target.filter());
            return;
        }
        if (ringer.current().ringer() != target.ringer()) ringer.setRingerMode(target.ringer());
        if (ringer.current().filter() != target.filter()) ringer.setInterruptionFilter(target.filter());
    }
}
