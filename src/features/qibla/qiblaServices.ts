/*
 * Tells the service scope how to build the locator and the compass, joining shared services to the
 * platform's position and heading sources. The compass depends on the locator, which it obtains
 * through the lookup instead of constructing its own.
 */
import { Clock } from '../../core/clock/Clock';
import { register, type ServiceRegistration } from '../../core/scope/ServiceScope';
import { platform } from '../../platform/platform';
import { LocationStore } from '../location';
import { QiblaCompass } from './QiblaCompass';
import { QiblaLocator } from './QiblaLocator';

export const qiblaServices: readonly ServiceRegistration[] = [
  register({
    type: QiblaLocator,
    create: (lookup) =>
      new QiblaLocator({ location: lookup(LocationStore), position: platform.position }),
  }),
  register({
    type: QiblaCompass,
    create: (lookup) =>
      new QiblaCompass({
        locator: lookup(QiblaLocator),
        clock: lookup(Clock),
        sensor: platform.heading,
      }),
  }),
];
