/*
 * Builds what the menu tests need: server-form records and answers, and a MenuService running on a
 * fake file store and fake HTTP. The service begins reading its cache by itself, so tests get it
 * only after that read has ended.
 */
import { vi } from 'vitest';
import { FakeFileStore } from '../../platform/testing/FakeFileStore';
import { FakeHttp } from '../../platform/testing/FakeHttp';
import { MenuService } from './MenuService';

export const BASE = 'https://content.test';
export const ICONS = 'https://icons.test';
export const SVG =
  '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24"><path d="M0 0h24v24H0z"/></svg>';

/**
 * No "isHidden" key is set, which reads as not hidden; `extra` is spread last and can override any
 * field.
 */
export const item = (id: number, icon: string, extra: object = {}) => ({
  id,
  label: `item ${id}`,
  icon,
  web_url: `/pages/${id}`,
  status: 'active',
  ...extra,
});

export const category = (id: number, items: object[], extra: object = {}) => ({
  id,
  title: `category ${id}`,
  status: 'active',
  isHidden: 0,
  menu_items: items,
  ...extra,
});

/**
 * `success` is unknown so that tests can send values that are not booleans.
 */
export const menuAnswer = (data: object | null, success: unknown = true) => ({
  status: 200,
  body: { success, data },
});

export const prayerServerForm = {
  timings: {
    Fajr: '05:10',
    Sunrise: '06:30',
    Dhuhr: '12:00',
    Asr: '15:40',
    Sunset: '17:20',
    Maghrib: '17:23',
    Isha: '18:40',
  },
  date: {
    readable: '19 Dec 2026',
    hijri: { day: '28', month: { en: 'Jumada al-akhirah' }, year: '1448' },
  },
};

/** A service on fakes whose own first cache read has finished. */
export async function startedService(http = new FakeHttp(), files = new FakeFileStore()) {
  const service = new MenuService(http, files, { contentBaseUrl: BASE, iconApiBaseUrl: ICONS });
  await vi.waitFor(() => {
    if (!service.isInitialized) throw new Error('still reading the cache');
  });
  // Counting starts after the first cache read, so notifications sent during it are not included.
  // The count is returned as a function because a plain number would stay at 0.
  let notifications = 0;
  service.addListener(() => (notifications += 1));
  return { service, http, files, notifications: () => notifications };
}

/** Resolves the returned promise's gate only when the test says so. */
export function gate() {
  // The "!" holds because a Promise runs its executor at once, so `open` is set before the return.
  let open!: () => void;
  const opened = new Promise<void>((resolve) => (open = resolve));
  return { opened, open };
}
