package com.tarveen.app.alarm;

import android.content.Context;
import android.content.SharedPreferences;
import com.tarveen.app.phonesilent.logic.KeyValueStore;

/**
 * One file of the app's private preferences, written synchronously: a receiver's process may end
 * right after. The prayer alarm keeps its state in "prayer_alarm" (the widget reads the plan
 * there too) and reads phone silent's holds from "phone_silent".
 */
final class PreferencesFile implements KeyValueStore {
    static final String PRAYER_ALARM = "prayer_alarm";
    static final String PHONE_SILENT = "phone_silent";

    private final SharedPreferences preferences;

    PreferencesFile(Context context, String name) {
        preferences = context.getSharedPreferences(name, Context.MODE_PRIVATE);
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
