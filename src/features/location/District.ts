/*
 * Turns a district into its stored JSON form and back. Reading checks each field's type before the
 * shared district function builds the value, so a damaged record throws instead of yielding a
 * half-filled district.
 */
import { district, type District } from '../../../common/districts';
import { asJsonObject, describeJson, type JsonObject } from '../../core/json';

export type { District };

/** Reads the stored form; throws a TypeError naming the first field it refuses. */
export function parseDistrict(json: unknown): District {
  const object = asJsonObject(json, 'district');
  // Arguments are evaluated in order, so when both id and lat are bad the error names id.
  return district(
    requiredText(object, 'id'),
    requiredText(object, 'name'),
    requiredText(object, 'bnName'),
    requiredNumber(object, 'lat'),
    requiredNumber(object, 'lon'),
  );
}

/** The stored form, in this key order. */
export function districtToJson(value: District): {
  id: string;
  name: string;
  bnName: string;
  lat: number;
  lon: number;
} {
  return { id: value.id, name: value.name, bnName: value.bnName, lat: value.lat, lon: value.lon };
}

function requiredText(object: JsonObject, key: string): string {
  const value = object[key];
  if (typeof value !== 'string')
    throw new TypeError(`"${key}" is not a text: ${describeJson(value)}`);
  return value;
}

function requiredNumber(object: JsonObject, key: string): number {
  const value = object[key];
  // NaN and the infinities have type "number" too, hence the second check. A numeric string is
  // refused, not converted, and the range isn't checked.
  if (typeof value !== 'number' || !Number.isFinite(value)) {
    throw new TypeError(`"${key}" is not a number: ${describeJson(value)}`);
  }
  return value;
}
