package com.tarveen.app.phonesilent.logic;

/** Who holds the phone silent. */
public enum SilenceSource {
    QUICK("quick"),
    MOSQUE("mosque"),
    PRAYER("prayer");

    private final String wireName;

    SilenceSource(String wireName) {
        this.wireName = wireName;
    }

    public String wireName() {
        return wireName;
    }

    /** The source a call names; none means quick silent, so callers from before sources keep working. */
    public static SilenceSource parse(String text) {
        if (text == null) return QUICK;
        for (SilenceSource source : values()) {
            if (source.wireName.equals(text)) return source;
        }
        throw new IllegalArgumentException("unknown silence source \"" + text + "\"");
    }
}
