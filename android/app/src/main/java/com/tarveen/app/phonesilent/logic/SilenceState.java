package com.tarveen.app.phonesilent.logic;

import java.util.Collections;
import java.util.EnumSet;
import java.util.Objects;
import java.util.Set;

/**
 * Who holds the phone silent, the ringer mode and Do Not Disturb filter from before the first
 * hold, and the ones the app left the phone in. Immutable.
 */
public final class SilenceState {
    public static final SilenceState NONE = new SilenceState(EnumSet.noneOf(SilenceSource.class), null, null);

    private final Set<SilenceSource> holds;
    private final PhoneSound remembered;
    private final PhoneSound setByApp;

    public SilenceState(Set<SilenceSource> holds, PhoneSound remembered, PhoneSound setByApp) {
        EnumSet<SilenceSource> copy = EnumSet.noneOf(SilenceSource.class);
        copy.addAll(holds);
        this.holds = Collections.unmodifiableSet(copy);
        this.remembered = remembered;
        this.setByApp = setByApp;
    }

    public Set<SilenceSource> holds() {
        return holds;
    }

    /** null when no hold is taken. */
    public PhoneSound remembered() {
        return remembered;
    }

    /** null when no hold is taken. */
    public PhoneSound setByApp() {
        return setByApp;
    }

    public SilenceState withSetByApp(PhoneSound sound) {
        return new SilenceState(holds, remembered, sound);
    }

    @Override
    public boolean equals(Object other) {
        if (!(other instanceof SilenceState)) return false;
        SilenceState that = (SilenceState) other;
        return holds.equals(that.holds) && Objects.equals(remembered, that.remembered) && Objects.equals(setByApp, that.setByApp);
    }

    @Override
    public int hashCode() {
        return Objects.hash(holds, remembered, setByApp);
    }

    @Override
    public String toString() {
        return "SilenceState" + holds + " remembered=" + remembered + " set=" + setByApp;
    }
}
