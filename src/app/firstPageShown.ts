/** Ionic's event on a page element once its entering transition has ended. */
const PAGE_ENTERED = 'ionViewDidEnter';

/**
 * Should Ionic never report a page (a screen that fails to load), the work held back still
 * starts: push set-up and the phone's silent plans must not wait for a page.
 */
export const FIRST_PAGE_FALLBACK_MS = 10_000;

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
      clearTimeout(fallback);
      resolve();
    };
    const onEntered = () => void twoFrames().then(done);
    const fallback = setTimeout(done, FIRST_PAGE_FALLBACK_MS);
    target.addEventListener(PAGE_ENTERED, onEntered, { capture: true });
  });
}
