import type { MenuService } from '../features/menu';
import { notifiedUntil } from '../core/store';
import { menuShown } from './menuShown';

/** Ionic's event on a page element once its entering transition has ended. */
const PAGE_ENTERED = 'ionViewDidEnter';

/**
 * Should Ionic never report a page (a screen that fails to load) or the menu never show, the
 * work held back still starts: push set-up and the phone's silent plans must not wait for them.
 */
export const FIRST_PAGE_FALLBACK_MS = 10_000;

const fallback = () => new Promise<void>((resolve) => setTimeout(resolve, FIRST_PAGE_FALLBACK_MS));

function twoFrames(): Promise<void> {
  return new Promise((resolve) =>
    requestAnimationFrame(() => requestAnimationFrame(() => resolve())),
  );
}

/**
 * Resolves once Ionic has revealed the first page and two frames have drawn it: what the first
 * screen does not need starts then, so it never competes with drawing that screen. The page
 * event does not bubble, so it is caught on its way down.
 */
export function firstPageShown(target: EventTarget = document): Promise<void> {
  return new Promise<void>((resolve) => {
    const done = () => {
      target.removeEventListener(PAGE_ENTERED, onEntered, { capture: true });
      clearTimeout(timer);
      resolve();
    };
    const onEntered = () => void twoFrames().then(done);
    const timer = setTimeout(done, FIRST_PAGE_FALLBACK_MS);
    target.addEventListener(PAGE_ENTERED, onEntered, { capture: true });
  });
}

/**
 * Resolves once the first page shows the prayer section, drawn as soon as the menu's cache read
 * has ended, whatever it found, and two frames have drawn it: what lies below the first screen
 * loads then, so neither its code nor its drawing holds up that screen.
 */
export function firstScreenDrawn(pageShown: Promise<void>, menu: MenuService): Promise<void> {
  const drawn = pageShown.then(() => notifiedUntil(menu, () => menu.isInitialized)).then(twoFrames);
  return Promise.race([drawn, fallback()]);
}

/**
 * Resolves once the first page shows with its menu and two frames have drawn it: the work
 * no part of the first screen needs (the inbox, push, the prefetch) waits for this.
 */
export function firstScreenShown(pageShown: Promise<void>, menu: MenuService): Promise<void> {
  const shown = pageShown.then(() => menuShown(menu)).then(twoFrames);
  return Promise.race([shown, fallback()]);
}

/**
 * When the first menu refresh goes out. With a menu on disk it waits until the page shows and
 * two frames have drawn the stored menu, so the page shows what is stored before any answer can
 * change it, and handling the answer never competes with drawing it; with none, that refresh is
 * what the first screen waits for, so it goes as soon as the read has found nothing.
 */
export async function firstRefreshDue(pageShown: Promise<void>, menu: MenuService): Promise<void> {
  // The menu's cache read has ended, whatever it found.
  await notifiedUntil(menu, () => menu.isInitialized);
  if (menu.categories.length === 0) return;
  await pageShown;
  await twoFrames();
}
