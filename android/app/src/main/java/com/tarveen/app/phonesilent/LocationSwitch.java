package com.tarveen.app.phonesilent;

import android.content.Context;
import android.content.IntentFilter;
import android.location.LocationManager;
import android.os.Build;
import com.tarveen.app.phonesilent.logic.RearmTrigger;

/** The phone's location switch, and a receiver for its changes while the process lives. */
final class LocationSwitch {
    private LocationSwitch() {}

    static boolean isOn(Context context) {
        LocationManager location = (LocationManager) context.getSystemService(Context.LOCATION_SERVICE);
        if (location == null) return false;
        if (Build.VERSION.SDK_INT >= Build.VERSION_CODES.P) return location.isLocationEnabled();
        return location.isProviderEnabled(LocationManager.GPS_PROVIDER)
            || location.isProviderEnabled(LocationManager.NETWORK_PROVIDER);
    }

    /** Location coming back is broadcast only to receivers registered at run time. */
    static void watch(Context context) {
        IntentFilter filter = new IntentFilter(RearmTrigger.PROVIDERS_CHANGED);
        if (Build.VERSION.SDK_INT >= Build.VERSION_CODES.TIRAMISU) {
            context.registerReceiver(new RearmReceiver(), filter, Context.RECEIVER_NOT_EXPORTED);
        } else {
            context.registerReceiver(new RearmReceiver(), filter);
        }
    }
}
