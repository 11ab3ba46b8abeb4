/*
 * Checks when the readiness store asks the phone for its answers, what it keeps when a read fails,
 * and how often it tells its subscribers. Tests get a store over fakes from one helper and wait
 * for `started`, because the first round begins inside the constructor and would otherwise mix
 * with what they count.
 */
import { describe, expect, it } from 'vitest';
import { ResumeEvents } from '../lifecycle/ResumeEvents';
import { FakeAppLifecycle } from '../testing/FakeAppLifecycle';
import { FakePositionService } from '../testing/FakePositionService';
import { DeviceReadinessStore, type SystemAccess } from './DeviceReadinessStore';

function phone(answers: Partial<Record<keyof SystemAccess, () => Promise<boolean>>> = {}) {
  const asked: string[] = [];
  const answer = (name: keyof SystemAccess, fallback: boolean) => async () => {
    // Noted before the answer runs, so a read that throws still counts as asked.
    asked.push(name);
    return (answers[name] ?? (async () => fallback))();
  };
  const access: SystemAccess = {
    hasDNDPermission: answer('hasDNDPermission', true),
    checkExactAlarmPermission: answer('checkExactAlarmPermission', false),
    isBatteryOptimizationIgnored: answer('isBatteryOptimizationIgnored', true),
  };
  const position = new FakePositionService();
  const lifecycle = new FakeAppLifecycle();
  const store = new DeviceReadinessStore({
    position,
    access,
    resumes: new ResumeEvents(lifecycle),
  });
  return { store, position, lifecycle, asked };
}

describe('DeviceReadinessStore', () => {
  it('reads every fact once as it is created, and again on each return', async () => {
    const { store, lifecycle, asked } = phone();
    // Both are still null because the round assigns them only after earlier awaits.
    expect(store.exactAlarmsAllowed).toBeNull();
    expect(store.batteryExempt).toBeNull();
    await store.started;
    expect(asked).toEqual([
      'hasDNDPermission',
      'isBatteryOptimizationIgnored',
      'checkExactAlarmPermission',
    ]);
    expect(store).toMatchObject({
      locationStatus: 'granted',
      isGpsEnabled: true,
      hasDndAccess: true,
      exactAlarmsAllowed: false,
      batteryExempt: true,
    });
    let changes = 0;
    store.subscribe(() => changes++);
    lifecycle.resume();
    await store.started;
    // `started` belongs to the first round and has already settled, so it does not wait for the
    // round the resume began; this timer lets that round's promise callbacks run first.
    await new Promise((resolve) => setTimeout(resolve, 0));
    // Three recorded reads in each of two rounds; the round announces once, at its end.
    expect(asked).toHaveLength(6);
    expect(changes).toBe(1);
  });

  it('ends a failed round where it failed, keeping what it read before, and says so', async () => {
    const { store } = phone({
      isBatteryOptimizationIgnored: async () => {
        throw new Error('gone');
      },
    });
    await expect(store.started).rejects.toThrow('gone');
    // Do Not Disturb is read before the battery, exact alarms after it, so only the first has an
    // answer.
    expect(store.hasDndAccess).toBe(true);
    expect(store.batteryExempt).toBeNull();
    expect(store.exactAlarmsAllowed).toBeNull();
  });

  it('announces a battery read only when the answer changed', async () => {
    let exempt = false;
    const { store } = phone({ isBatteryOptimizationIgnored: async () => exempt });
    await store.started;
    let changes = 0;
    store.subscribe(() => changes++);
    // The first round already stored false, so the same answer returns before announcing.
    await store.refreshBatteryExemption();
    expect(changes).toBe(0);
    exempt = true;
    await store.refreshBatteryExemption();
    expect([store.batteryExempt, changes]).toEqual([true, 1]);
  });

  it('keeps the answer of a location request', async () => {
    const { store, position } = phone();
    await store.started;
    position.permission = 'denied';
    await store.refresh();
    expect(store.locationStatus).toBe('denied');
    // Differs from the 'denied' just read, so the last check passes only if the request's answer
    // was stored.
    position.requestAnswer = 'deniedForever';
    await expect(store.requestLocation()).resolves.toBe('deniedForever');
    expect(store.locationStatus).toBe('deniedForever');
  });
});
