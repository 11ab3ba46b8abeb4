package com.tarveen.app.phonesilent.logic;

/** The phone's ringer modes, with the values the platform's audio service uses for them. */
public enum RingerMode {
    SILENT("silent", 0),
    VIBRATE("vibrate", 1),
    NORMAL("normal", 2);

    private final String wireName;
    private final int platformValue;

    RingerMode(String wireName, int platformValue) {
        this.wireName = wireName;
        this.platformValue = platformValue;
    }

    public String wireName() {
        return wireName;
    }

    public int platformValue() {
        return platformValue;
    }

    /** An unknown value reads as normal: restoring to normal is the safe way back. */
    public static RingerMode fromPlatformValue(int value) {
        for (RingerMode mode : values()) {
            if (mode.platformValue == value) return mode;
        }
        return NORMAL;
    }

    /** null for text that names no mode. */
    public static RingerMode fromWireName(String text) {
        for (RingerMode mode : values()) {
            if (mode.wireName.equals(text)) return mode;
        }
        return null;
    }
}
