package com.tarveen.app.alarm.logic;

/** The player on the alarm stream. */
public interface AudioOutput {
    void start();

    void pause();

    void resume();

    /** Stops for good and lets go of the player. */
    void stop();
}
