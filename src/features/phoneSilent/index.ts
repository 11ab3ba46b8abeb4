// What other folders may use of this feature.
import { createElement } from 'react';
import { loadMosqueProvider } from '../mosqueFinder';

/** The silent screen, handed the mosque finder's state it shows beside its own. */
export const loadSilentModeScreen = async () => {
  const [{ default: SilentModeScreen }, finder] = await Promise.all([
    import('./SilentModeScreen'),
    loadMosqueProvider(),
  ]);
  return { default: () => createElement(SilentModeScreen, { finder }) };
};
export const loadPhoneSilentServices = async () =>
  (await import('./phoneSilentServices')).phoneSilentServices;
