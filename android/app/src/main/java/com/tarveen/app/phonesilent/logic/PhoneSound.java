package com.tarveen.app.phonesilent.logic;

import java.util.Objects;

/**
 * What decides whether the phone rings: the ringer mode and Do Not Disturb's filter. The platform
 * couples them, so the two are remembered and compared together. Immutable.
 */
public final class PhoneSound {
    private final RingerMode ringer;
    private final InterruptionFilter filter;

    public PhoneSound(RingerMode ringer, InterruptionFilter filter) {
        this.ringer = Objects.requireNonNull(ringer);
        this.filter = Objects.requireNonNull(filter);
    }

    public RingerMode ringer() {
        return ringer;
    }

    public InterruptionFilter filter() {
        return filter;
    }

    /** Calls already make no sound, so a hold has nothing to change. */
    public boolean isSilent() {
        return ringer == RingerMode.SILENT || filter.mutesRinger();
    }

    @Override
    public boolean equals(Object other) {
        if (!(other instanceof PhoneSound)) return false;
        PhoneSound that = (PhoneSound) other;
        return ringer == that.ringer && filter == that.filter;
    }

    @Override
    public int hashCode() {
        return Objects.hash(ringer, filter);
    }

    @Override
    public String toString() {
        return ringer.wireName() + "/" + filter.wireName();
    }
}
