import type { Page } from '@playwright/test';
import { expect } from './fixtures';

/** One screen a person reaches, and what shows once it has drawn. */
export interface Stop {
  readonly name: string;
  readonly path: string;
  readonly shown: string;
  /** What to do once there, such as opening a sheet. */
  readonly then?: (page: Page) => Promise<void>;
}

const openDrawer = async (page: Page) => {
  await page.getByRole('button', { name: 'মেনু', exact: true }).click();
  await expect(page.locator('ion-menu').getByTestId('version-label')).not.toBeEmpty();
};

const openPicker = async (page: Page) => {
  await page.getByTestId('prayer-location-chip').click();
  await expect(page.getByTestId('district-list')).toBeVisible();
};

const turnOnAsr = async (page: Page) => {
  await page.getByTestId('alert-toggle-asr').click();
  await page.getByTestId('alert-reminder-asr-10').click();
  await expect(page.getByTestId('alert-next')).toBeVisible();
};

/** Every screen of the app, its sheets and its drawer. */
export const STOPS: readonly Stop[] = [
  { name: 'home', path: '/', shown: 'prayer-card' },
  { name: 'drawer', path: '/', shown: 'prayer-card', then: openDrawer },
  { name: 'location picker', path: '/', shown: 'prayer-card', then: openPicker },
  { name: 'timetable', path: '/native/prayer-timetable', shown: 'timetable-month' },
  { name: 'corrections', path: '/native/prayer-settings', shown: 'offset-fajr-time' },
  { name: 'alerts', path: '/native/prayer-alerts', shown: 'alert-status' },
  { name: 'alerts, Asr on', path: '/native/prayer-alerts', shown: 'alert-status', then: turnOnAsr },
  { name: 'battery help', path: '/native/battery-help', shown: 'battery-status' },
  { name: 'alert log', path: '/native/alert-log', shown: 'delivery-log-empty' },
  { name: 'qibla', path: '/native/qibla', shown: 'qibla-bearing' },
  { name: 'mosque finder', path: '/native/mosque-finder', shown: 'mosque-view-switch' },
  { name: 'phone silent', path: '/native/phone-silent', shown: 'silent-checklist' },
  { name: 'inbox', path: '/notifications', shown: 'notification-empty' },
];

/** Goes to a stop and waits until it has drawn and its toasts are gone. */
export async function visit(page: Page, stop: Stop): Promise<void> {
  await page.goto(stop.path);
  await expect(page.getByTestId(stop.shown).first()).toBeVisible();
  await stop.then?.(page);
  await expect(page.locator('ion-toast')).toHaveCount(0);
}
