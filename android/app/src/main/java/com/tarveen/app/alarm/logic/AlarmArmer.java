package com.tarveen.app.alarm.logic;

/** The one system alarm that wakes the app for the next alert. */
public interface AlarmArmer {
    /** Replaces the pending alarm with one at this instant. */
    void arm(long epochMillis);

    void cancel();
}
