package com.tarveen.app.phonesilent.logic;

/**
 * The plugin's arguments as the bridge hands them over, still untyped: each reader checks the
 * kind of every value and throws IllegalArgumentException, which the plugin answers with
 * BAD_ARGUMENT.
 */
public final class CallArguments {
    private CallArguments() {}

    /** null means the default source; anything but text is refused. */
    public static SilenceSource source(Object value) {
        if (value != null && !(value instanceof String)) throw new IllegalArgumentException("\"source\" must be text");
        return SilenceSource.parse((String) value);
    }

    public static MosquePoint mosque(Object id, Object latitude, Object longitude) {
        if (!(id instanceof String)) throw new IllegalArgumentException("each mosque needs \"id\" as text");
        return new MosquePoint((String) id, degrees(latitude, "lat"), degrees(longitude, "lng"));
    }

    public static PrayerWindow window(Object key, Object startMillis, Object endMillis) {
        if (!(key instanceof String)) throw new IllegalArgumentException("each window needs \"key\" as text");
        return PrayerWindow.of((String) key, millis(startMillis, "startMillis"), millis(endMillis, "endMillis"));
    }

    private static double degrees(Object value, String name) {
        if (!(value instanceof Number)) throw new IllegalArgumentException("\"" + name + "\" must be a number");
        return ((Number) value).doubleValue();
    }

    private static long millis(Object value, String name) {
        if (!(value instanceof Number)) throw new IllegalArgumentException("\"" + name + "\" must be a number");
        double number = ((Number) value).doubleValue();
        // A time past the year 5000, or not a whole millisecond, is no prayer time.
        if (!(number >= 0 && number <= 100_000_000_000_000d) || number != Math.floor(number)) {
            throw new IllegalArgumentException("\"" + name + "\" must be whole epoch milliseconds");
        }
        return (long) number;
    }
}
