package com.tarveen.app.phonesilent;

import android.content.BroadcastReceiver;
import android.content.Context;
import android.content.Intent;
import android.util.Log;
import com.google.android.gms.location.Geofence;
import com.google.android.gms.location.GeofenceStatusCodes;
import com.google.android.gms.location.GeofencingEvent;
import com.tarveen.app.phonesilent.logic.FenceMembership.Transition;
import com.tarveen.app.phonesilent.logic.NoRingerAccessException;
import java.util.ArrayList;
import java.util.List;

/** The location service's geofence reports, with or without the app running. */
public final class GeofenceTransitionReceiver extends BroadcastReceiver {
    private static final String TAG = "PhoneSilent";

    @Override
    public void onReceive(Context context, Intent intent) {
        GeofencingEvent event = GeofencingEvent.fromIntent(intent);
        if (event == null) return;
        if (event.hasError()) {
            Log.w(TAG, "geofence report with error " + event.getErrorCode());
            // Location switched off: every fence is gone and no exit will come.
            if (event.getErrorCode() == GeofenceStatusCodes.GEOFENCE_NOT_AVAILABLE) {
                PhoneSilentComponents.of(context).fences().onUnavailable();
            }
            return;
        }
        Transition transition = transitionOf(event.getGeofenceTransition());
        List<Geofence> triggering = event.getTriggeringGeofences();
        if (transition == null || triggering == null) return;
        List<String> ids = new ArrayList<>();
        for (Geofence geofence : triggering) ids.add(geofence.getRequestId());
        try {
            PhoneSilentComponents.of(context).fences().onTransition(transition, ids);
        } catch (NoRingerAccessException e) {
            Log.w(TAG, "inside a mosque but " + e.getMessage());
        }
    }

    private static Transition transitionOf(int transition) {
        if (transition == Geofence.GEOFENCE_TRANSITION_ENTER || transition == Geofence.GEOFENCE_TRANSITION_DWELL) {
            return Transition.ENTER;
        }
        return transition == Geofence.GEOFENCE_TRANSITION_EXIT ? Transition.EXIT : null;
    }
}
