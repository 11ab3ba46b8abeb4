package com.tarveen.app.alarm;

import android.content.Context;
import com.tarveen.app.alarm.logic.AlarmStore;
import com.tarveen.app.alarm.logic.PrayerAlarmCoordinator;
import com.tarveen.app.alarm.logic.NativeTexts;

/** One set of prayer-alarm parts per process, shared by the plugin, the receivers and the service. */
final class PrayerAlarmComponents {
    private static PrayerAlarmComponents instance;

    private final AlarmStore store;
    private final AlarmClockArmer armer;
    private final NativeTexts texts;
    private final PrayerAlarmCoordinator coordinator;

    private PrayerAlarmComponents(Context context) {
        PreferencesFile preferences = new PreferencesFile(context, PreferencesFile.PRAYER_ALARM);
        store = new AlarmStore(preferences);
        armer = new AlarmClockArmer(context, preferences);
        texts = new NativeTexts(preferences);
        coordinator = new PrayerAlarmCoordinator(store, armer, new ServiceAdhanPlayer(context, texts),
            new OpenAppNotification(context, texts), System::currentTimeMillis);
    }

    static synchronized PrayerAlarmComponents of(Context context) {
        if (instance == null) instance = new PrayerAlarmComponents(context.getApplicationContext());
        return instance;
    }

    AlarmStore store() {
        return store;
    }

    AlarmClockArmer armer() {
        return armer;
    }

    NativeTexts texts() {
        return texts;
    }

    PrayerAlarmCoordinator coordinator() {
        return coordinator;
    }
}
