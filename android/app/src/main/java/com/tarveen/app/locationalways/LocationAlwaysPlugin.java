package com.tarveen.app.locationalways;

import android.content.Intent;
import android.net.Uri;
import android.os.Build;
import android.provider.Settings;
import androidx.activity.result.ActivityResult;
import com.getcapacitor.JSObject;
import com.getcapacitor.PermissionState;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.ActivityCallback;
import com.getcapacitor.annotation.CapacitorPlugin;
import com.getcapacitor.annotation.Permission;
import com.getcapacitor.annotation.PermissionCallback;
import com.tarveen.app.locationalways.logic.BackgroundLocationRoute;

/**
 * The location permission at all times, which geofences need while the app is closed. On
 * Android 11 and later a request opens the app's settings screen and answers with the state
 * found on return.
 */
@CapacitorPlugin(
    name = "LocationAlways",
    permissions = {
        @Permission(alias = LocationAlwaysPlugin.ALWAYS, strings = {"android.permission.ACCESS_BACKGROUND_LOCATION"}),
        @Permission(
            alias = LocationAlwaysPlugin.IN_USE,
            strings = {"android.permission.ACCESS_FINE_LOCATION", "android.permission.ACCESS_COARSE_LOCATION"})
    })
public class LocationAlwaysPlugin extends Plugin {
    static final String ALWAYS = "locationAlways";
    static final String IN_USE = "location";

    @Override
    @PluginMethod
    public void checkPermissions(PluginCall call) {
        answer(call);
    }

    @Override
    @PluginMethod
    public void requestPermissions(PluginCall call) {
        boolean inUse = getPermissionState(IN_USE) == PermissionState.GRANTED;
        switch (BackgroundLocationRoute.choose(Build.VERSION.SDK_INT, inUse, alwaysState() == PermissionState.GRANTED)) {
            case SYSTEM_DIALOG:
                requestPermissionForAlias(ALWAYS, call, "afterDialog");
                break;
            case SETTINGS_SCREEN:
                Intent settings = new Intent(
                    Settings.ACTION_APPLICATION_DETAILS_SETTINGS, Uri.parse("package:" + getContext().getPackageName()));
                startActivityForResult(call, settings, "afterSettings");
                break;
            default:
                answer(call);
        }
    }

    @PermissionCallback
    private void afterDialog(PluginCall call) {
        answer(call);
    }

    @ActivityCallback
    private void afterSettings(PluginCall call, ActivityResult result) {
        answer(call);
    }

    private PermissionState alwaysState() {
        return BackgroundLocationRoute.separatePermission(Build.VERSION.SDK_INT)
            ? getPermissionState(ALWAYS)
            : getPermissionState(IN_USE);
    }

    private void answer(PluginCall call) {
        JSObject result = new JSObject();
        result.put("locationAlways", alwaysState().toString());
        call.resolve(result);
    }
}
