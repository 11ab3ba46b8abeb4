package com.tarveen.app.phonesilent.logic;

import static org.junit.Assert.assertEquals;

import org.junit.Test;

public class RearmTriggerTest {
    /** Each row: the broadcast, whether location is on, then prayer windows and fences re-armed. */
    private static final Object[][] CASES = {
        {RearmTrigger.BOOT_COMPLETED, true, true, true},
        {RearmTrigger.BOOT_COMPLETED, false, true, true},
        {RearmTrigger.MY_PACKAGE_REPLACED, true, true, true},
        {RearmTrigger.EXACT_ALARM_PERMISSION, true, true, false},
        {RearmTrigger.PROVIDERS_CHANGED, true, false, true},
        {RearmTrigger.PROVIDERS_CHANGED, false, false, false},
        {"android.intent.action.TIME_SET", true, false, false},
        {null, true, false, false},
    };

    @Test
    public void whichBroadcastsArmWhatAgain() {
        for (Object[] row : CASES) {
            String action = (String) row[0];
            String name = action + " with location " + (((Boolean) row[1]) ? "on" : "off");
            assertEquals(name, row[2], RearmTrigger.prayerWindowsDue(action));
            assertEquals(name, row[3], RearmTrigger.fencesDue(action, (Boolean) row[1]));
        }
    }

    /** The platform's geofencing and common status codes, as the screen names them. */
    private static final Object[][] STATUS_CODES = {
        {1000, GeofencingProblem.LOCATION_OFF},
        {1001, GeofencingProblem.TOO_MANY_FENCES},
        {1002, GeofencingProblem.TOO_MANY_FENCES},
        {1004, GeofencingProblem.NO_BACKGROUND_LOCATION},
        {1, GeofencingProblem.NO_PLAY_SERVICES},
        {2, GeofencingProblem.NO_PLAY_SERVICES},
        {3, GeofencingProblem.NO_PLAY_SERVICES},
        {17, GeofencingProblem.NO_PLAY_SERVICES},
        {1005, GeofencingProblem.GEOFENCING_FAILED},
        {13, GeofencingProblem.GEOFENCING_FAILED},
    };

    @Test
    public void geofencingStatusCodesName() {
        for (Object[] row : STATUS_CODES) {
            assertEquals("code " + row[0], row[1], GeofencingProblem.fromStatusCode((Integer) row[0]));
        }
    }
}
