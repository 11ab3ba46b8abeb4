import { Clock } from '../../core/clock/Clock';
import { register, type ServiceRegistration } from '../../core/scope/ServiceScope';
import { LocationStore } from '../location';
import { QiblaCompass } from './QiblaCompass';
import { QiblaLocator } from './QiblaLocator';

export const qiblaServices: readonly ServiceRegistration[] = [
  register({ type: QiblaLocator, create: (lookup) => new QiblaLocator(lookup(LocationStore)) }),
  register({
    type: QiblaCompass,
    create: (lookup) => new QiblaCompass(lookup(QiblaLocator), lookup(Clock)),
  }),
];
