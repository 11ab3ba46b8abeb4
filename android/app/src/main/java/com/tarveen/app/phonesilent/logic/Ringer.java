package com.tarveen.app.phonesilent.logic;

/**
 * The phone's ringer and Do Not Disturb. Each change may move the other half too, as the
 * platform does: a ringer set to normal while Do Not Disturb is on turns it off.
 */
public interface Ringer {
    PhoneSound current();

    void setRingerMode(RingerMode mode);

    void setInterruptionFilter(InterruptionFilter filter);

    /** Whether the app may change them (Do Not Disturb access). */
    boolean canChange();
}
