package com.tarveen.app.alarm.logic;

import com.tarveen.app.phonesilent.logic.KeyValueStore;
import java.util.HashMap;
import java.util.Map;

/** Preferences in memory; a second coordinator on the same instance is the process after a reboot. */
final class MemoryStore implements KeyValueStore {
    final Map<String, String> values = new HashMap<>();

    @Override
    public String get(String key) {
        return values.get(key);
    }

    @Override
    public void put(String key, String value) {
        if (value == null) values.remove(key);
        else values.put(key, value);
    }
}
