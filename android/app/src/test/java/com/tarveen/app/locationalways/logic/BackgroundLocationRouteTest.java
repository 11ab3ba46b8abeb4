package com.tarveen.app.locationalways.logic;

import static org.junit.Assert.assertEquals;

import org.junit.Test;

public class BackgroundLocationRouteTest {
    @Test
    public void asksOnlyWhereThePhoneHasSomethingToAsk() {
        // sdk, in use granted, always granted, route
        Object[][] cases = {
            {28, true, false, BackgroundLocationRoute.ANSWER_NOW},
            {29, true, false, BackgroundLocationRoute.SYSTEM_DIALOG},
            {30, true, false, BackgroundLocationRoute.SETTINGS_SCREEN},
            {36, true, false, BackgroundLocationRoute.SETTINGS_SCREEN},
            {30, false, false, BackgroundLocationRoute.ANSWER_NOW},
            {29, false, false, BackgroundLocationRoute.ANSWER_NOW},
            {34, true, true, BackgroundLocationRoute.ANSWER_NOW},
        };
        for (Object[] row : cases) {
            assertEquals(java.util.Arrays.toString(row), row[3],
                BackgroundLocationRoute.choose((Integer) row[0], (Boolean) row[1], (Boolean) row[2]));
        }
    }
}
