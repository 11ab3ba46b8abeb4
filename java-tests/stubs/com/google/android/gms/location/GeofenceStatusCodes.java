package com.google.android.gms.location;

public final class GeofenceStatusCodes {
    public static final int GEOFENCE_NOT_AVAILABLE = 1000;
}
