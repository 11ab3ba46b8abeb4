package com.tarveen.app.phonesilent.logic;

/** The app may not change the ringer: Do Not Disturb access is not granted. */
public final class NoRingerAccessException extends Exception {
    private static final long serialVersionUID = 1L;

    public NoRingerAccessException() {
        super("Do Not Disturb access is not granted");
    }
}
