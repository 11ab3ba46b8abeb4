package com.tarveen.app.locationalways.logic;

/** How a request for location at all times reaches the person, by Android version. */
public enum BackgroundLocationRoute {
    /** Nothing to ask: already granted, the in-use permission is missing, or Android 9 and older grant both at once. */
    ANSWER_NOW,
    /** Android 10 asks in the permission dialog. */
    SYSTEM_DIALOG,
    /** Android 11 and later grant it only on the app's settings screen. */
    SETTINGS_SCREEN;

    static final int ANDROID_10 = 29;

    public static BackgroundLocationRoute choose(int sdk, boolean inUseGranted, boolean alwaysGranted) {
        if (!separatePermission(sdk) || !inUseGranted || alwaysGranted) return ANSWER_NOW;
        return sdk == ANDROID_10 ? SYSTEM_DIALOG : SETTINGS_SCREEN;
    }

    /** Before Android 10 the in-use permission covers the background too. */
    public static boolean separatePermission(int sdk) {
        return sdk >= ANDROID_10;
    }
}
