package com.tarveen.app.phonesilent;

import android.app.PendingIntent;
import android.content.Context;
import android.content.Intent;
import com.google.android.gms.common.api.ApiException;
import com.google.android.gms.location.Geofence;
import com.google.android.gms.location.GeofencingClient;
import com.google.android.gms.location.GeofencingRequest;
import com.google.android.gms.location.LocationServices;
import com.tarveen.app.phonesilent.logic.Fence;
import com.tarveen.app.phonesilent.logic.FenceSet;
import com.tarveen.app.phonesilent.logic.Geofencer;
import com.tarveen.app.phonesilent.logic.GeofencingProblem;
import java.util.ArrayList;
import java.util.List;

/**
 * Geofences of Google Play services: they keep watching with the app closed and report to
 * {@link GeofenceTransitionReceiver}. Arming asks for a first report of inside or outside
 * each fence, so arming while inside a mosque silences at once.
 */
final class PlayServicesGeofencer implements Geofencer {
    private final Context context;
    private final GeofencingClient client;

    PlayServicesGeofencer(Context context) {
        this.context = context;
        client = LocationServices.getGeofencingClient(context);
    }

    @Override
    public void arm(FenceSet set, Outcome outcome) {
        List<Geofence> geofences = new ArrayList<>();
        for (Fence fence : set.fences()) {
            geofences.add(new Geofence.Builder()
                .setRequestId(fence.requestId())
                .setCircularRegion(fence.mosque().latitude(), fence.mosque().longitude(), (float) fence.radiusMetres())
                .setExpirationDuration(Geofence.NEVER_EXPIRE)
                .setTransitionTypes(Geofence.GEOFENCE_TRANSITION_ENTER | Geofence.GEOFENCE_TRANSITION_EXIT)
                .build());
        }
        GeofencingRequest request = new GeofencingRequest.Builder()
            .setInitialTrigger(GeofencingRequest.INITIAL_TRIGGER_ENTER | GeofencingRequest.INITIAL_TRIGGER_EXIT)
            .addGeofences(geofences)
            .build();
        PendingIntent reports = pendingIntent();
        client.removeGeofences(reports).addOnCompleteListener(removed -> add(request, reports, outcome));
    }

    private void add(GeofencingRequest request, PendingIntent reports, Outcome outcome) {
        try {
            client.addGeofences(request, reports)
                .addOnSuccessListener(done -> outcome.done())
                .addOnFailureListener(error -> outcome.failed(problemOf(error).wireName(), String.valueOf(error.getMessage())));
        } catch (SecurityException missing) {
            outcome.failed(GeofencingProblem.NO_LOCATION_PERMISSION.wireName(), "location permission is not granted");
        }
    }

    private static GeofencingProblem problemOf(Exception error) {
        if (error instanceof ApiException) return GeofencingProblem.fromStatusCode(((ApiException) error).getStatusCode());
        return GeofencingProblem.GEOFENCING_FAILED;
    }

    @Override
    public void disarmAll() {
        client.removeGeofences(pendingIntent());
    }

    private PendingIntent pendingIntent() {
        Intent intent = new Intent(context, GeofenceTransitionReceiver.class);
        // Mutable: the location service adds the event to the intent.
        return PendingIntent.getBroadcast(context, 0, intent, PendingIntent.FLAG_UPDATE_CURRENT | PendingIntent.FLAG_MUTABLE);
    }
}
