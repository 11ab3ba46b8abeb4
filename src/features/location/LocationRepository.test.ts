/*
 * Checks the district table, its text search and its two position lookups against the real data,
 * then the JSON reading of a single district. One repository serves all the cases, which works
 * because the lookups leave it unchanged. Many expectations name exact districts in table order,
 * so adding, moving or renaming a row can break them.
 */
import { describe, expect, it } from 'vitest';
import { type District, districtToJson, parseDistrict } from './District';
import { LocationRepository } from './LocationRepository';

const repository = new LocationRepository();
const names = (districts: District[]) => districts.map((district) => district.name);

describe('LocationRepository', () => {
  it('holds the 64 districts with unique ids, Dhaka first', () => {
    // The first row matters beyond its place in the list: the repository takes it as the default
    // district and as the fallback for uncomputable distances.
    expect(repository.districts).toHaveLength(64);
    expect(new Set(repository.districts.map((d) => d.id)).size).toBe(64);
    expect(districtToJson(repository.districts[0]!)).toEqual({
      id: 'dhaka',
      name: 'Dhaka',
      bnName: 'ঢাকা',
      lat: 23.8103,
      lon: 90.4125,
    });
    expect(repository.districts.map((d) => d.id).slice(-1)).toEqual(['sunamganj']);
  });

  // The old spellings, such as Chittagong, match through the separate table of former names, yet
  // the result carries today's name. Several hits come in table order, not alphabetically:
  // Narayanganj stands before Chapainawabganj.
  it.each([
    ['dha', ['Dhaka', 'Gaibandha']],
    [
      'GANJ',
      [
        'Gopalganj',
        'Kishoreganj',
        'Manikganj',
        'Munshiganj',
        'Narayanganj',
        'Chapainawabganj',
        'Sirajganj',
        'Habiganj',
        'Sunamganj',
      ],
    ],
    ['ঢাকা', ['Dhaka']],
    ['ঢা', ['Dhaka']],
    [' dhaka  ', ['Dhaka']],
    ["x's", ["Cox's Bazar"]],
    ['Chittagong', ['Chattogram']],
    ['comilla', ['Cumilla']],
    ['Barisal', ['Barishal']],
    ['bogra', ['Bogura']],
    ['Jessore', ['Jashore']],
    ['Maulvibazar', ['Moulvibazar']],
    ['zzz', []],
    // ড় and য় typed as the base letter plus the nukta sign, and as one code point.
    ['\u09ac\u0997\u09c1\u09a1\u09bc\u09be', ['Bogura']],
    ['\u09ac\u0997\u09c1\u09dc\u09be', ['Bogura']],
    ['\u09b6\u09b0\u09c0\u09af\u09bc\u09a4', ['Shariatpur']],
    ['\u09b6\u09b0\u09c0\u09df\u09a4', ['Shariatpur']],
  ])('searchDistricts(%j) keeps table order', (query, expected) => {
    expect(names(repository.searchDistricts(query))).toEqual(expected);
  });

  it('searchDistricts("") returns the whole table', () => {
    // Compared by content, because a blank query returns a fresh copy of the table.
    expect(repository.searchDistricts('')).toEqual(repository.districts);
    expect(repository.searchDistricts('   ')).toEqual(repository.districts);
  });

  it('finds every district from its own position', () => {
    // Would fail if two rows shared a centre, since the earlier one wins a tie.
    for (const district of repository.districts) {
      expect(repository.findNearestDistrict(district.lat, district.lon).id).toBe(district.id);
    }
  });

  // This lookup has no notion of "outside": Kolkata gives Satkhira here, while `districtAt` below
  // gives none. With NaN no distance is ever smaller, so the starting value Dhaka remains.
  it.each([
    ['a point near Chattogram port', 22.3, 91.8, 'chattogram'],
    ['Kolkata, outside the country', 22.5726, 88.3639, 'satkhira'],
    ['the far side of the Earth', -23.8, -89.6, 'panchagarh'],
    ['a position that is not a number', Number.NaN, 90, 'dhaka'],
  ])('findNearestDistrict for %s', (_case, lat, lon, expected) => {
    expect(repository.findNearestDistrict(lat, lon).id).toBe(expected);
  });
});

describe('districtAt', () => {
  // Siliguri at 26.72 and Yangon at 16.84 fall to the latitude limits of 20.55 and 26.65. Kolkata,
  // Guwahati and the Bay pass those and are refused by the nearest district's east-west extent or
  // its reach.
  it.each([
    ['Dhaka’s centre', 23.8103, 90.4125, 'dhaka'],
    ['Teknaf, at the southern tip', 20.86, 92.3, 'coxsbazar'],
    ['Banglabandha, at the northern tip', 26.63, 88.42, 'panchagarh'],
    ['Kolkata', 22.5726, 88.3639, undefined],
    ['Siliguri', 26.72, 88.43, undefined],
    ['Guwahati', 26.14, 91.74, undefined],
    ['the Bay of Bengal', 20.9, 90.4, undefined],
    ['Yangon', 16.84, 96.17, undefined],
    ['a position that is not a number', Number.NaN, 90, undefined],
  ])('%s is %s', (_case, lat, lon, expected) => {
    expect(repository.districtAt(lat, lon)?.id).toBe(expected);
  });
});

describe('parseDistrict', () => {
  it('reads its own JSON form back, whole numbers as reals', () => {
    const district = parseDistrict({
      id: 'x',
      name: 'X',
      bnName: 'এক্স',
      lat: 23,
      lon: 90.5,
    });
    // Comparing text also fixes the order of the keys, which an object comparison would ignore.
    expect(JSON.stringify(districtToJson(district))).toBe(
      '{"id":"x","name":"X","bnName":"এক্স","lat":23,"lon":90.5}',
    );
  });

  it.each([
    ['not an object', '"dhaka"'],
    ['an array', '[]'],
    ['a missing name', '{"id":"x","bnName":"y","lat":1,"lon":2}'],
    ['a numeric id', '{"id":1,"name":"X","bnName":"y","lat":1,"lon":2}'],
    ['a text latitude', '{"id":"x","name":"X","bnName":"y","lat":"1","lon":2}'],
  ])('refuses %s', (_case, text) => {
    // Each row is valid JSON, so the TypeError comes from `parseDistrict` and not from
    // `JSON.parse`.
    expect(() => parseDistrict(JSON.parse(text))).toThrow(TypeError);
  });
});
