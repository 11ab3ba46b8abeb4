package com.tarveen.app;

import android.os.Bundle;
import com.getcapacitor.BridgeActivity;
import com.tarveen.app.alarm.PrayerAlarmPlugin;
import com.tarveen.app.locationalways.LocationAlwaysPlugin;
import com.tarveen.app.phonesilent.PhoneSilentPlugin;
import com.tarveen.app.webview.NativeWebViewPlugin;
import com.tarveen.app.widget.NextPrayerPlugin;

public class MainActivity extends BridgeActivity {
    @Override
    protected void onCreate(Bundle savedInstanceState) {
        // The app's own plugins are not in an npm package, so the bridge learns of them here, before it starts.
        registerPlugin(PhoneSilentPlugin.class);
        registerPlugin(LocationAlwaysPlugin.class);
        registerPlugin(PrayerAlarmPlugin.class);
        registerPlugin(NativeWebViewPlugin.class);
        registerPlugin(NextPrayerPlugin.class);
        super.onCreate(savedInstanceState);
    }
}
