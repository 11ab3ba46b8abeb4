import type { Page } from '@playwright/test';
import { setToggle, withDevicePanel } from './fixtures';

type Permission = 'granted' | 'denied' | 'deniedForever';

/** What a test sets on the simulated position facility; unset fields keep their value. */
export interface PositionSetup {
  servicesEnabled?: boolean;
  permission?: Permission;
  requestAnswer?: Permission;
  backgroundPermission?: Permission;
  backgroundRequestAnswer?: Permission;
  /** A district by its English name ("Sylhet"), or any point. */
  at?: { district: string } | { latitude: number; longitude: number };
  fixDelayMs?: number;
}

/** Overrides the browser's location through the device panel, as a tester would by hand. */
export async function setSimulatedPosition(page: Page, setup: PositionSetup): Promise<void> {
  await withDevicePanel(page, async () => {
    const panel = page.getByTestId('device-panel-position');
    await setToggle(panel.getByTestId('sim-position-override'), true);
    if (setup.servicesEnabled !== undefined)
      await setToggle(panel.getByTestId('sim-location-services'), setup.servicesEnabled);
    const selects: Array<[string, Permission | undefined]> = [
      ['sim-location-permission', setup.permission],
      ['sim-location-request-answer', setup.requestAnswer],
      ['sim-background-permission', setup.backgroundPermission],
      ['sim-background-request-answer', setup.backgroundRequestAnswer],
    ];
    for (const [testId, value] of selects) {
      if (value !== undefined) await panel.getByTestId(testId).selectOption(value);
    }
    if (setup.at && 'district' in setup.at) {
      await panel.getByTestId('sim-position-district').selectOption({ label: setup.at.district });
    } else if (setup.at) {
      await panel.getByTestId('sim-position-lat').fill(String(setup.at.latitude));
      await panel.getByTestId('sim-position-lon').fill(String(setup.at.longitude));
      await panel.getByTestId('sim-position-apply').click();
    }
    if (setup.fixDelayMs !== undefined)
      await panel.getByTestId('sim-position-delay').fill(String(setup.fixDelayMs));
  });
}
