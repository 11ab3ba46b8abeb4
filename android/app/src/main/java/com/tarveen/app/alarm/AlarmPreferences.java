package com.tarveen.app.alarm;

import android.content.Context;
import android.content.SharedPreferences;
import com.tarveen.app.phonesilent.logic.KeyValueStore;

/**
 * The prayer alarm's state in the "prayer_alarm" preferences (the widget reads the plan there
 * too), written synchronously: a receiver's process may end right after.
 */
final class AlarmPreferences implements KeyValueStore {
    static final String FILE = "prayer_alarm";

    private final SharedPreferences preferences;

    AlarmPreferences(Context context) {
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
