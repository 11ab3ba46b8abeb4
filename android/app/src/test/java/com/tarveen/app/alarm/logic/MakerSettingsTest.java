package com.tarveen.app.alarm.logic;

import static org.junit.Assert.assertEquals;
import static org.junit.Assert.assertTrue;

import org.junit.Test;

public class MakerSettingsTest {
    @Test
    public void eachMakerOfTheMarketGetsItsBatteryManagerFirst() {
        String[][] cases = {
            {"Xiaomi", "com.miui.securitycenter"},
            {"POCO", "com.miui.securitycenter"},
            {" samsung ", "com.samsung.android.lool"},
            {"realme", "com.coloros.safecenter"},
            {"vivo", "com.vivo.permissionmanager"},
            {"TECNO", "com.transsion.phonemaster"},
            {"Infinix", "com.transsion.phonemaster"},
        };
        for (String[] entry : cases) {
            assertEquals(entry[0], entry[1], MakerSettings.pagesFor(entry[0]).get(0).packageName);
        }
    }

    @Test
    public void anotherMakerHasNoPageOfItsOwn() {
        assertTrue(MakerSettings.pagesFor("Google").isEmpty());
        assertTrue(MakerSettings.pagesFor(null).isEmpty());
    }
}
