/*
 * Opens a native settings page for one of the app's screen names; a plugin failure passes to the
 * caller.
 */
import { AndroidSettings, IOSSettings, NativeSettings } from 'capacitor-native-settings';
import type { SettingsScreen } from './SystemSettings';

/** The Android screen behind each of the app's settings screens. */
const ANDROID_SCREENS: Readonly<Record<SettingsScreen, AndroidSettings>> = {
  app: AndroidSettings.ApplicationDetails,
  location: AndroidSettings.Location,
};

export async function openNativeSettings(screen: SettingsScreen): Promise<void> {
  // Only Android tells the two screens apart; iOS gets the same page for both.
  await NativeSettings.open({ optionAndroid: ANDROID_SCREENS[screen], optionIOS: IOSSettings.App });
}
