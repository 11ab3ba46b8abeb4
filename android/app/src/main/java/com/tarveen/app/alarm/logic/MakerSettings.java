package com.tarveen.app.alarm.logic;

import java.util.ArrayList;
import java.util.Arrays;
import java.util.Collections;
import java.util.List;
import java.util.Locale;

/**
 * The settings pages where each phone maker's own battery manager lets an app start in the
 * background and keep its alarms: tried in order, the first one this phone has is opened. Makers
 * move these pages between versions, so each has its known places; after them the app's own
 * system page always exists.
 */
public final class MakerSettings {
    private MakerSettings() {}

    /** A settings activity of the maker: its package and class. */
    public static final class Page {
        public final String packageName;
        public final String className;

        Page(String packageName, String className) {
            this.packageName = packageName;
            this.className = className;
        }

        @Override
        public String toString() {
            return packageName + "/" + className;
        }
    }

    private static final List<Page> XIAOMI = Arrays.asList(
        new Page("com.miui.securitycenter", "com.miui.permcenter.autostart.AutoStartManagementActivity"),
        new Page("com.miui.powerkeeper", "com.miui.powerkeeper.ui.HiddenAppsConfigActivity"));
    private static final List<Page> SAMSUNG = Arrays.asList(
        new Page("com.samsung.android.lool", "com.samsung.android.sm.battery.ui.BatteryActivity"),
        new Page("com.samsung.android.sm", "com.samsung.android.sm.ui.battery.BatteryActivity"));
    private static final List<Page> OPPO = Arrays.asList(
        new Page("com.coloros.safecenter", "com.coloros.safecenter.permission.startup.StartupAppListActivity"),
        new Page("com.coloros.safecenter", "com.coloros.safecenter.startupapp.StartupAppListActivity"),
        new Page("com.oppo.safe", "com.oppo.safe.permission.startup.StartupAppListActivity"));
    private static final List<Page> VIVO = Arrays.asList(
        new Page("com.vivo.permissionmanager", "com.vivo.permissionmanager.activity.BgStartUpManagerActivity"),
        new Page("com.iqoo.secure", "com.iqoo.secure.ui.phoneoptimize.BgStartUpManager"));
    private static final List<Page> HUAWEI = Arrays.asList(
        new Page("com.huawei.systemmanager", "com.huawei.systemmanager.startupmgr.ui.StartupNormalAppListActivity"),
        new Page("com.huawei.systemmanager", "com.huawei.systemmanager.optimize.process.ProtectActivity"));
    private static final List<Page> TRANSSION = Arrays.asList(
        new Page("com.transsion.phonemaster", "com.cyin.himgr.autostart.AutoStartActivity"));

    /** The maker's pages for a Build.MANUFACTURER value, most likely first; none for others. */
    public static List<Page> pagesFor(String manufacturer) {
        String maker = manufacturer == null ? "" : manufacturer.trim().toLowerCase(Locale.ROOT);
        switch (maker) {
            case "xiaomi": case "redmi": case "poco":
                return XIAOMI;
            case "samsung":
                return SAMSUNG;
            case "oppo": case "realme": case "oneplus":
                // Realme and OnePlus run Oppo's ColorOS battery manager.
                return OPPO;
            case "vivo": case "iqoo":
                return VIVO;
            case "huawei": case "honor":
                return HUAWEI;
            case "tecno": case "infinix": case "itel":
                return TRANSSION;
            default:
                return Collections.unmodifiableList(new ArrayList<>());
        }
    }
}
