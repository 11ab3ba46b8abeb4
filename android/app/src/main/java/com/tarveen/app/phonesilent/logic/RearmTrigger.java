package com.tarveen.app.phonesilent.logic;

import java.util.Arrays;
import java.util.List;

/**
 * The broadcasts after which the armed state is set up again. The platform forgets alarms and
 * geofences on a reboot or an update, and geofences when location is switched off; a granted
 * exact-alarm permission makes the pending alarm exact. Location coming back is announced only to
 * a receiver registered while the process runs, so the app's start and return re-arm too.
 */
public final class RearmTrigger {
    public static final String BOOT_COMPLETED = "android.intent.action.BOOT_COMPLETED";
    public static final String MY_PACKAGE_REPLACED = "android.intent.action.MY_PACKAGE_REPLACED";
    public static final String EXACT_ALARM_PERMISSION =
        "android.app.action.SCHEDULE_EXACT_ALARM_PERMISSION_STATE_CHANGED";
    public static final String PROVIDERS_CHANGED = "android.location.PROVIDERS_CHANGED";

    private static final List<String> PRAYER = Arrays.asList(BOOT_COMPLETED, MY_PACKAGE_REPLACED, EXACT_ALARM_PERMISSION);
    private static final List<String> FENCES = Arrays.asList(BOOT_COMPLETED, MY_PACKAGE_REPLACED);

    private RearmTrigger() {}

    public static boolean prayerWindowsDue(String action) {
        return PRAYER.contains(action);
    }

    /** Location providers changing re-arms only once location is on again. */
    public static boolean fencesDue(String action, boolean locationOn) {
        if (PROVIDERS_CHANGED.equals(action)) return locationOn;
        return FENCES.contains(action);
    }
}
