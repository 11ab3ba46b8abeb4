package com.tarveen.app.phonesilent.logic;

/**
 * Why mosque fences are not watching, as the app's screen names it. The status codes are those
 * of Play services' geofencing and common API errors.
 */
public enum GeofencingProblem {
    /** Location is switched off: the fences come back when it is on again. */
    LOCATION_OFF("LOCATION_OFF"),
    /** Location is not allowed at all. */
    NO_LOCATION_PERMISSION("NO_LOCATION_PERMISSION"),
    /** Location is not allowed all the time. */
    NO_BACKGROUND_LOCATION("NO_BACKGROUND_LOCATION"),
    /** Google Play services is missing, disabled or too old. */
    NO_PLAY_SERVICES("NO_PLAY_SERVICES"),
    /** Other apps' or this app's fences fill the platform's limit. */
    TOO_MANY_FENCES("TOO_MANY_FENCES"),
    GEOFENCING_FAILED("GEOFENCING_FAILED");

    static final int GEOFENCE_NOT_AVAILABLE = 1000;
    static final int GEOFENCE_TOO_MANY_GEOFENCES = 1001;
    static final int GEOFENCE_TOO_MANY_PENDING_INTENTS = 1002;
    static final int GEOFENCE_INSUFFICIENT_LOCATION_PERMISSION = 1004;
    static final int SERVICE_MISSING = 1;
    static final int SERVICE_VERSION_UPDATE_REQUIRED = 2;
    static final int SERVICE_DISABLED = 3;
    static final int SERVICE_INVALID = 9;
    static final int API_NOT_CONNECTED = 17;

    private final String wireName;

    GeofencingProblem(String wireName) {
        this.wireName = wireName;
    }

    public String wireName() {
        return wireName;
    }

    public static GeofencingProblem fromStatusCode(int code) {
        switch (code) {
            case GEOFENCE_NOT_AVAILABLE:
                return LOCATION_OFF;
            case GEOFENCE_INSUFFICIENT_LOCATION_PERMISSION:
                return NO_BACKGROUND_LOCATION;
            case GEOFENCE_TOO_MANY_GEOFENCES:
            case GEOFENCE_TOO_MANY_PENDING_INTENTS:
                return TOO_MANY_FENCES;
            case SERVICE_MISSING:
            case SERVICE_VERSION_UPDATE_REQUIRED:
            case SERVICE_DISABLED:
            case SERVICE_INVALID:
            case API_NOT_CONNECTED:
                return NO_PLAY_SERVICES;
            default:
                return GEOFENCING_FAILED;
        }
    }

    /** null for text that names no problem. */
    public static GeofencingProblem fromWireName(String text) {
        for (GeofencingProblem problem : values()) {
            if (problem.wireName.equals(text)) return problem;
        }
        return null;
    }
}
