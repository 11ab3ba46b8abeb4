package com.tarveen.app.phonesilent.logic;

/** The one alarm that wakes the prayer windows at their next start or end. */
public interface AlarmScheduler {
    /** Replaces the pending alarm. */
    void scheduleAt(long epochMillis);

    void cancel();
}
