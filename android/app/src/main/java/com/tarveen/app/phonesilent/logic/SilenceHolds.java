package com.tarveen.app.phonesilent.logic;

import java.util.EnumSet;

/**
 * The rules of the holds. The first hold remembers the ringer mode and silences; later holds
 * only join. The last release returns to the remembered mode, but only while the ringer is
 * still in the mode the app left it in: a person who changed it by hand is never overridden.
 */
public final class SilenceHolds {
    private SilenceHolds() {}

    /** The state after a step, and the ringer mode to set, or null to leave the ringer alone. */
    public static final class Step {
        private final SilenceState next;
        private final RingerMode ringerChange;

        Step(SilenceState next, RingerMode ringerChange) {
            this.next = next;
            this.ringerChange = ringerChange;
        }

        public SilenceState next() {
            return next;
        }

        public RingerMode ringerChange() {
            return ringerChange;
        }
    }

    public static Step hold(SilenceState state, SilenceSource source, RingerMode current) {
        EnumSet<SilenceSource> holds = EnumSet.noneOf(SilenceSource.class);
        holds.addAll(state.holds());
        if (holds.isEmpty()) {
            holds.add(source);
            RingerMode change = current == RingerMode.SILENT ? null : RingerMode.SILENT;
            return new Step(new SilenceState(holds, current, RingerMode.SILENT), change);
        }
        holds.add(source);
        return new Step(new SilenceState(holds, state.rememberedMode(), state.modeSetByApp()), null);
    }

    public static Step release(SilenceState state, SilenceSource source, RingerMode current) {
        if (!state.holds().contains(source)) return new Step(state, null);
        EnumSet<SilenceSource> holds = EnumSet.noneOf(SilenceSource.class);
        holds.addAll(state.holds());
        holds.remove(source);
        if (!holds.isEmpty()) {
            return new Step(new SilenceState(holds, state.rememberedMode(), state.modeSetByApp()), null);
        }
        RingerMode remembered = state.rememberedMode();
        boolean untouched = current == state.modeSetByApp();
        RingerMode change = untouched && remembered != null && remembered != current ? remembered : null;
        return new Step(SilenceState.NONE, change);
    }
}
