package com.tarveen.app.phonesilent;

import android.content.Context;
import android.content.SharedPreferences;
import com.tarveen.app.phonesilent.logic.KeyValueStore;

/** The phone-silent state in the app's private preferences, written synchronously: a receiver's process may end right after. */
final class SharedPreferencesStore implements KeyValueStore {
    private static final String FILE = "phone_silent";

    private final SharedPreferences preferences;

    SharedPreferencesStore(Context context) {
        preferences = context.getSharedPreferences(FILE, Context.MODE_PRIVATE);
    }

    @Override
    public String get(String key) {
        return preferences.getString(key, null);
    }

    @Override
    public void put(String key, String value) {
        SharedPreferences.Editor editor = preferences.edit();
        if (value == null) editor.remove(key);
        else editor.putString(key, value);
        editor.commit();
    }
}
