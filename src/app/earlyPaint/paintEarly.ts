/**
 * Runs inline in the page, before any of the app's code has loaded: draws the stored copy of
 * the first screen when it is true now, so the screen shows as soon as the page's styles have.
 * Self-contained (the build inlines its text): no imports, no outside names. Taps on the copy
 * are kept in its `data-taps` for the app to replay once it has taken over.
 */
export function paintEarly(
  keys: { readonly record: string; readonly look: string },
  elementId: string,
  version: number,
  maxChars: number,
): void {
  try {
    const text = localStorage.getItem(keys.record);
    if (text === null || text.length > maxChars) return;
    const record: unknown = JSON.parse(text);
    if (typeof record !== 'object' || record === null) return;
    const copy = record as Record<string, unknown>;
    const now = Date.now();
    const minutes = Array.isArray(copy.minutes) ? (copy.minutes as unknown[]) : [];
    const minute = minutes.find(
      (entry) =>
        typeof entry === 'object' &&
        entry !== null &&
        typeof (entry as { at?: unknown }).at === 'number' &&
        (entry as { at: number }).at <= now &&
        now < (entry as { at: number }).at + 60_000,
    ) as { texts?: unknown } | undefined;
    if (
      copy.version !== version ||
      typeof copy.html !== 'string' ||
      copy.look !== localStorage.getItem(keys.look) ||
      copy.path !== window.location.pathname ||
      copy.width !== window.innerWidth ||
      copy.height !== window.innerHeight ||
      copy.prefersDark !== window.matchMedia('(prefers-color-scheme: dark)').matches ||
      minute === undefined ||
      typeof minute.texts !== 'object' ||
      minute.texts === null
    ) {
      return;
    }
    const overlay = document.createElement('div');
    overlay.id = elementId;
    overlay.setAttribute('aria-hidden', 'true');
    overlay.style.cssText = 'position:fixed;inset:0;z-index:2147483647;overflow:hidden';
    overlay.innerHTML = copy.html;
    for (const [testId, value] of Object.entries(minute.texts as Record<string, unknown>)) {
      const target = overlay.querySelector(`[data-early-testid="${CSS.escape(testId)}"]`);
      if (target && typeof value === 'string') target.textContent = value;
    }
    // Held until the app draws the same screen, then replayed where they landed.
    const taps: Array<{ x: number; y: number }> = [];
    overlay.dataset.taps = '[]';
    overlay.addEventListener('click', (event) => {
      taps.push({ x: event.clientX, y: event.clientY });
      overlay.dataset.taps = JSON.stringify(taps);
    });
    document.body.append(overlay);
  } catch {
    // Storage unreadable or a broken copy: the app draws the screen itself.
  }
}
