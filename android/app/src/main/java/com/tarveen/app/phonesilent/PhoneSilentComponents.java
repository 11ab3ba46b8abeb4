package com.tarveen.app.phonesilent;

import android.content.Context;
import com.tarveen.app.phonesilent.logic.MosqueFenceWatch;
import com.tarveen.app.phonesilent.logic.PrayerWindowCoordinator;
import com.tarveen.app.phonesilent.logic.SilenceController;
import com.tarveen.app.phonesilent.logic.SilenceStore;

/**
 * One set of phone-silent parts per process, shared by the plugin and the receivers, so their
 * calls on different threads go through the same locks.
 */
final class PhoneSilentComponents {
    private static PhoneSilentComponents instance;

    private final SilenceController controller;
    private final PrayerWindowCoordinator prayer;
    private final MosqueFenceWatch fences;

    private PhoneSilentComponents(Context context) {
        SilenceStore store = new SilenceStore(new SharedPreferencesStore(context));
        controller = new SilenceController(new AudioRinger(context), store);
        prayer = new PrayerWindowCoordinator(store, controller, new ExactAlarmScheduler(context), System::currentTimeMillis);
        fences = new MosqueFenceWatch(store, controller, new PlayServicesGeofencer(context));
    }

    static synchronized PhoneSilentComponents of(Context context) {
        if (instance == null) {
            Context application = context.getApplicationContext();
            instance = new PhoneSilentComponents(application);
            LocationSwitch.watch(application);
        }
        return instance;
    }

    SilenceController controller() {
        return controller;
    }

    PrayerWindowCoordinator prayer() {
        return prayer;
    }

    MosqueFenceWatch fences() {
        return fences;
    }
}
