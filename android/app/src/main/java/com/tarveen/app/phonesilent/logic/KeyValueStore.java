package com.tarveen.app.phonesilent.logic;

/** Texts kept across process deaths and reboots. */
public interface KeyValueStore {
    /** null when absent. */
    String get(String key);

    /** Writes at once; null removes the key. */
    void put(String key, String value);
}
