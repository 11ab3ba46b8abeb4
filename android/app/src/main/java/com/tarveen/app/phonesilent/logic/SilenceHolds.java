package com.tarveen.app.phonesilent.logic;

import java.util.EnumSet;

/**
 * The rules of the holds. The first hold remembers the ringer mode and Do Not Disturb's filter
 * and silences; later holds only join. The last release returns to what was remembered, but only
 * while the phone is still as the app left it: a person who changed either by hand is never
 * overridden.
 */
public final class SilenceHolds {
    /** Alarms-only Do Not Disturb: calls and notifications silent, alarms (the adhan) still sound. */
    public static final PhoneSound SILENCED = new PhoneSound(RingerMode.SILENT, InterruptionFilter.ALARMS);

    private SilenceHolds() {}

    /** The state after a step, and the sound to move the phone to, or null to leave it alone. */
    public static final class Step {
        private final SilenceState next;
        private final PhoneSound change;

        Step(SilenceState next, PhoneSound change) {
            this.next = next;
            this.change = change;
        }

        public SilenceState next() {
            return next;
        }

        public PhoneSound change() {
            return change;
        }
    }

    public static Step hold(SilenceState state, SilenceSource source, PhoneSound current) {
        EnumSet<SilenceSource> holds = EnumSet.noneOf(SilenceSource.class);
        holds.addAll(state.holds());
        if (holds.isEmpty()) {
            holds.add(source);
            if (current.isSilent()) return new Step(new SilenceState(holds, current, current), null);
            return new Step(new SilenceState(holds, current, SILENCED), SILENCED);
        }
        holds.add(source);
        return new Step(new SilenceState(holds, state.remembered(), state.setByApp()), null);
    }

    public static Step release(SilenceState state, SilenceSource source, PhoneSound current) {
        if (!state.holds().contains(source)) return new Step(state, null);
        EnumSet<SilenceSource> holds = EnumSet.noneOf(SilenceSource.class);
        holds.addAll(state.holds());
        holds.remove(source);
        if (!holds.isEmpty()) {
            return new Step(new SilenceState(holds, state.remembered(), state.setByApp()), null);
        }
        PhoneSound remembered = state.remembered();
        boolean untouched = current.equals(state.setByApp());
        PhoneSound change = untouched && remembered != null && !remembered.equals(current) ? remembered : null;
        return new Step(SilenceState.NONE, change);
    }
}
