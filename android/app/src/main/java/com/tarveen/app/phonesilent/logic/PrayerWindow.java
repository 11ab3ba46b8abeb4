package com.tarveen.app.phonesilent.logic;

import java.util.Objects;

/** One prayer-time silence window, in epoch milliseconds, start inclusive, end exclusive. */
public final class PrayerWindow {
    static final int MAX_KEY_LENGTH = 100;

    private final String key;
    private final long startMillis;
    private final long endMillis;

    private PrayerWindow(String key, long startMillis, long endMillis) {
        this.key = key;
        this.startMillis = startMillis;
        this.endMillis = endMillis;
    }

    /** Checks what a caller sent: a key of printable text and a start before the end. */
    public static PrayerWindow of(String key, long startMillis, long endMillis) {
        if (key == null || key.isEmpty() || key.length() > MAX_KEY_LENGTH || hasControlCharacter(key)) {
            throw new IllegalArgumentException("a window needs a key of 1 to " + MAX_KEY_LENGTH + " printable characters");
        }
        if (startMillis < 0 || endMillis <= startMillis) {
            throw new IllegalArgumentException("window \"" + key + "\" must start before it ends");
        }
        return new PrayerWindow(key, startMillis, endMillis);
    }

    private static boolean hasControlCharacter(String text) {
        for (int i = 0; i < text.length(); i++) {
            if (Character.isISOControl(text.charAt(i))) return true;
        }
        return false;
    }

    public String key() {
        return key;
    }

    public long startMillis() {
        return startMillis;
    }

    public long endMillis() {
        return endMillis;
    }

    @Override
    public boolean equals(Object other) {
        if (!(other instanceof PrayerWindow)) return false;
        PrayerWindow that = (PrayerWindow) other;
        return key.equals(that.key) && startMillis == that.startMillis && endMillis == that.endMillis;
    }

    @Override
    public int hashCode() {
        return Objects.hash(key, startMillis, endMillis);
    }

    @Override
    public String toString() {
        return key + "[" + startMillis + "," + endMillis + ")";
    }
}
