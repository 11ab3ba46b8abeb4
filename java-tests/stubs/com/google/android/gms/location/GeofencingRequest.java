package com.google.android.gms.location;

import java.util.List;

public class GeofencingRequest {
    public static final int INITIAL_TRIGGER_ENTER = 1;
    public static final int INITIAL_TRIGGER_EXIT = 2;
    public static final int INITIAL_TRIGGER_DWELL = 4;

    public static final class Builder {
        public Builder setInitialTrigger(int initialTrigger) {
            throw new RuntimeException("Stub!");
        }

        public Builder addGeofences(List<Geofence> geofences) {
            throw new RuntimeException("Stub!");
        }

        public GeofencingRequest build() {
            throw new RuntimeException("Stub!");
        }
    }
}
