package com.tarveen.app.phonesilent.logic;

/** Do Not Disturb's interruption filters, with the values the notification service uses for them. */
public enum InterruptionFilter {
    ALL("all", 1),
    PRIORITY("priority", 2),
    NONE("none", 3),
    ALARMS("alarms", 4);

    private final String wireName;
    private final int platformValue;

    InterruptionFilter(String wireName, int platformValue) {
        this.wireName = wireName;
        this.platformValue = platformValue;
    }

    public String wireName() {
        return wireName;
    }

    public int platformValue() {
        return platformValue;
    }

    /** Whether calls and notifications make no sound at all under it (the ringer reads silent). */
    public boolean mutesRinger() {
        return this == NONE || this == ALARMS;
    }

    /** An unknown value (the platform's "unknown" too) reads as all: Do Not Disturb off. */
    public static InterruptionFilter fromPlatformValue(int value) {
        for (InterruptionFilter filter : values()) {
            if (filter.platformValue == value) return filter;
        }
        return ALL;
    }

    /** null for text that names no filter. */
    public static InterruptionFilter fromWireName(String text) {
        for (InterruptionFilter filter : values()) {
            if (filter.wireName.equals(text)) return filter;
        }
        return null;
    }
}
