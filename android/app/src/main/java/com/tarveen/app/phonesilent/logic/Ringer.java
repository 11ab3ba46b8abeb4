package com.tarveen.app.phonesilent.logic;

/** The phone's ringer. */
public interface Ringer {
    RingerMode current();

    void set(RingerMode mode);

    /** Whether the app may change the ringer (Do Not Disturb access). */
    boolean canChange();
}
