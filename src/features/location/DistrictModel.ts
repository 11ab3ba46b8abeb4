import { asJsonObject, describeJson, type JsonObject } from '../../core/json';

/** One of the 64 districts of Bangladesh; two districts are the same when their ids are equal. */
export class DistrictModel {
  constructor(
    readonly id: string,
    readonly name: string,
    readonly bnName: string,
    readonly lat: number,
    readonly lon: number,
  ) {}

  /** Reads the stored form; throws a TypeError naming the first field it refuses. */
  static fromJson(json: unknown): DistrictModel {
    const object = asJsonObject(json, 'district');
    return new DistrictModel(
      requiredText(object, 'id'),
      requiredText(object, 'name'),
      requiredText(object, 'bnName'),
      requiredNumber(object, 'lat'),
      requiredNumber(object, 'lon'),
    );
  }

  toJson(): { id: string; name: string; bnName: string; lat: number; lon: number } {
    return { id: this.id, name: this.name, bnName: this.bnName, lat: this.lat, lon: this.lon };
  }
}

function requiredText(object: JsonObject, key: string): string {
  const value = object[key];
  if (typeof value !== 'string')
    throw new TypeError(`"${key}" is not a text: ${describeJson(value)}`);
  return value;
}

function requiredNumber(object: JsonObject, key: string): number {
  const value = object[key];
  if (typeof value !== 'number' || !Number.isFinite(value)) {
    throw new TypeError(`"${key}" is not a number: ${describeJson(value)}`);
  }
  return value;
}
