package com.tarveen.app.alarm.logic;

import java.util.Arrays;
import java.util.Collections;
import java.util.List;

/**
 * The system broadcasts after which the pending alarm may be gone or wrong: a reboot and an app
 * update drop it, a clock or zone change moves every alert's wall time, and a changed exact-alarm
 * permission changes how it may be armed.
 */
public final class RearmActions {
    public static final List<String> ACTIONS = Collections.unmodifiableList(Arrays.asList(
        "android.intent.action.BOOT_COMPLETED",
        "android.intent.action.MY_PACKAGE_REPLACED",
        "android.intent.action.TIME_SET",
        "android.intent.action.TIMEZONE_CHANGED",
        "android.app.action.SCHEDULE_EXACT_ALARM_PERMISSION_STATE_CHANGED"));

    private RearmActions() {}

    public static boolean rearmsOn(String action) {
        return action != null && ACTIONS.contains(action);
    }
}
