package com.tarveen.app.phonesilent.logic;

import java.util.Collections;
import java.util.EnumSet;
import java.util.Objects;
import java.util.Set;

/**
 * Who holds the phone silent, the ringer mode from before the first hold, and the mode the app
 * left the ringer in. Immutable.
 */
public final class SilenceState {
    public static final SilenceState NONE = new SilenceState(EnumSet.noneOf(SilenceSource.class), null, null);

    private final Set<SilenceSource> holds;
    private final RingerMode rememberedMode;
    private final RingerMode modeSetByApp;

    public SilenceState(Set<SilenceSource> holds, RingerMode rememberedMode, RingerMode modeSetByApp) {
        EnumSet<SilenceSource> copy = EnumSet.noneOf(SilenceSource.class);
        copy.addAll(holds);
        this.holds = Collections.unmodifiableSet(copy);
        this.rememberedMode = rememberedMode;
        this.modeSetByApp = modeSetByApp;
    }

    public Set<SilenceSource> holds() {
        return holds;
    }

    /** null when no hold is taken. */
    public RingerMode rememberedMode() {
        return rememberedMode;
    }

    /** null when no hold is taken. */
    public RingerMode modeSetByApp() {
        return modeSetByApp;
    }

    public SilenceState withModeSetByApp(RingerMode mode) {
        return new SilenceState(holds, rememberedMode, mode);
    }

    @Override
    public boolean equals(Object other) {
        if (!(other instanceof SilenceState)) return false;
        SilenceState that = (SilenceState) other;
        return holds.equals(that.holds) && rememberedMode == that.rememberedMode && modeSetByApp == that.modeSetByApp;
    }

    @Override
    public int hashCode() {
        return Objects.hash(holds, rememberedMode, modeSetByApp);
    }

    @Override
    public String toString() {
        return "SilenceState" + holds + " remembered=" + rememberedMode + " set=" + modeSetByApp;
    }
}
