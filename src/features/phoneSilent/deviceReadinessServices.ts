import { register, type ServiceRegistration } from '../../core/scope/ServiceScope';
import { ResumeEvents } from '../../platform/lifecycle/ResumeEvents';
import { platform } from '../../platform/platform';
import { DeviceReadinessStore } from '../../platform/readiness/DeviceReadinessStore';
import { PhoneSilent } from './plugin';
import { SilentBridge } from './SilentBridge';

// The phone-silent component answers the system settings every feature asks about, so the
// one bridge to it and the readiness store built on it come before prayer alerts in the order.
export const deviceReadinessServices: readonly ServiceRegistration[] = [
  register({ type: SilentBridge, create: () => new SilentBridge(PhoneSilent) }),
  register({
    type: DeviceReadinessStore,
    create: (lookup) =>
      new DeviceReadinessStore({
        position: platform.position,
        access: lookup(SilentBridge),
        resumes: lookup(ResumeEvents),
      }),
  }),
];
