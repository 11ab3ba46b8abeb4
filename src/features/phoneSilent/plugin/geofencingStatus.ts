/*
 * Narrows an unknown value to a GeofencingStatus by checking its shape first, then both words
 * against fixed lists.
 */
import { asJsonObject, readText } from '../../../core/json';
import { GEOFENCING_PROBLEMS, type GeofencingProblem, type GeofencingStatus } from './definitions';

/**
 * The type check catches a wrong word here but not a forgotten one: a state added only to
 * GeofencingStatus would be refused at run time.
 */
const STATES = ['off', 'armed', 'paused'] as const satisfies readonly GeofencingStatus['state'][];

/** The status as the native side sent it; throws a TypeError on anything else. */
export function readGeofencingStatus(value: unknown): GeofencingStatus {
  const json = asJsonObject(value, 'geofencing status');
  const state = readText(json, 'state', undefined);
  // An absent problem becomes null, so { state: 'off' } reads as { state: 'off', problem: null }.
  const problem = readText(json, 'problem', undefined) ?? null;
  if (!STATES.includes(state as GeofencingStatus['state']))
    throw new TypeError(`"state" is not a geofencing state: ${String(state)}`);
  if (problem !== null && !GEOFENCING_PROBLEMS.includes(problem as GeofencingProblem))
    throw new TypeError(`"problem" is not a geofencing problem: ${problem}`);
  return {
    state: state as GeofencingStatus['state'],
    problem: problem as GeofencingProblem | null,
  };
}
