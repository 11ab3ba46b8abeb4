/*
 * Registers TasbihCounter with the scope and hands it the platform's preferences, haptics and
 * screen-awake services; the counter is built when `create` runs, not when this list is imported.
 */
import { register, type ServiceRegistration } from '../../core/scope/ServiceScope';
import { platform } from '../../platform/platform';
import { TasbihCounter } from './TasbihCounter';

export const tasbihServices: readonly ServiceRegistration[] = [
  register({
    type: TasbihCounter,
    create: () =>
      new TasbihCounter({
        preferences: platform.preferences,
        haptics: platform.haptics,
        screenAwake: platform.screenAwake,
      }),
  }),
];
