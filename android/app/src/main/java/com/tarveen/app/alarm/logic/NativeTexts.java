package com.tarveen.app.alarm.logic;

import com.tarveen.app.phonesilent.logic.KeyValueStore;
import java.util.Map;

/**
 * The few texts the native side shows by itself (the stop action, channel names, the test alert,
 * the open-the-app notice), handed over by the app in the person's language with each plan, so
 * every text keeps one source.
 */
public final class NativeTexts {
    private static final String KEY = "texts";
    public static final String[] NAMES = {
        "stop", "adhanChannel", "noticeChannel", "testTitle", "testBody", "openAppTitle", "openAppBody"};

    private final KeyValueStore store;

    public NativeTexts(KeyValueStore store) {
        this.store = store;
    }

    /** Keeps the texts of the known names; others are left out. */
    public void save(Map<String, String> texts) {
        StringBuilder json = new StringBuilder("{");
        for (String name : NAMES) {
            String value = texts.get(name);
            if (value == null) continue;
            if (json.length() > 1) json.append(',');
            // A text far longer than a notification line is cut.
            String kept = value.length() > 200 ? value.substring(0, 200) : value;
            json.append('"').append(name).append("\":\"").append(escape(kept)).append('"');
        }
        store.put(KEY, json.append('}').toString());
    }

    /** The text, or empty when none was handed over. */
    public String get(String name) {
        try {
            Object texts = JsonText.parse(store.get(KEY));
            Object value = texts instanceof Map ? ((Map<?, ?>) texts).get(name) : null;
            return value instanceof String ? (String) value : "";
        } catch (IllegalArgumentException absent) {
            return "";
        }
    }

    private static String escape(String text) {
        StringBuilder out = new StringBuilder();
        for (char c : text.toCharArray()) {
            if (c == '"' || c == '\\') out.append('\\').append(c);
            else if (c < 0x20) out.append(String.format("\\u%04x", (int) c));
            else out.append(c);
        }
        return out.toString();
    }
}
