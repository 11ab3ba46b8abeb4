import { expect, type Page } from '@playwright/test';
import { withDevicePanel } from './fixtures';
// The simulated phone as the silent screen's browser tests set it and read it back.

const DHAKA = 'Dhaka';

/** An IonToggle in the device panel, switched to `on`. */
export async function setPanelToggle(page: Page, testId: string, on: boolean) {
  const toggle = page.getByTestId(testId);
  if ((await toggle.evaluate((el) => (el as HTMLIonToggleElement).checked)) !== on)
    await toggle.click();
  await expect(toggle).toHaveJSProperty('checked', on);
}

export interface PhoneState {
  background?: 'granted' | 'denied';
  dnd?: boolean;
  batteryExempt?: boolean;
}

/** Sets the simulated phone in the panel, then leaves it as a person returns to the app. */
export async function setPhone(
  page: Page,
  { background = 'granted', dnd = true, batteryExempt = true }: PhoneState,
) {
  await page.getByTestId('device-panel-button').click();
  await setPanelToggle(page, 'sim-position-override', true);
  await page.getByTestId('sim-position-district').selectOption({ label: DHAKA });
  await page.getByTestId('sim-background-permission').selectOption(background);
  await setPanelToggle(page, 'sim-dnd-access', dnd);
  await setPanelToggle(page, 'sim-battery-exempt', batteryExempt);
  await page.getByTestId('sim-resume').click();
  await expect(page.locator('ion-modal.device-panel')).toBeHidden();
}

export async function openSilentScreen(page: Page) {
  await page.goto('/native/phone-silent');
  // In either language: the checklist is there once the screen has drawn.
  await expect(page.getByTestId('silent-checklist')).toBeVisible();
}

export async function ringerState(page: Page): Promise<string> {
  let text = '';
  await withDevicePanel(page, async () => {
    text = (await page.getByTestId('sim-ringer-state').textContent()) ?? '';
  });
  return text;
}
