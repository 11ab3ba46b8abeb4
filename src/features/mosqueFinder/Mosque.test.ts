/*
 * Pins down how parseMosque reads one loosely typed server element and that withDistance copies
 * its input. Missing or null values fall back to defaults, while values of the wrong kind throw an
 * error naming the key. The two tables split along that line, and the first entry of each row
 * fills the test's title.
 */
import { describe, expect, it } from 'vitest';
import { parseMosque, withDistance } from './Mosque';

describe('parseMosque', () => {
  it.each([
    ['numeric id as text', { id: 1234, lat: 1, lon: 2 }, { id: '1234' }],
    ['missing id as empty text', { lat: 1, lon: 2 }, { id: '' }],
    ['null id as empty text', { id: null }, { id: '' }],
    ['no name tag', { tags: {} }, { name: 'মসজিদ', address: 'ঠিকানা পাওয়া যায়নি' }],
    ['null tags', { tags: null }, { name: 'মসজিদ', address: 'ঠিকানা পাওয়া যায়নি' }],
    [
      'both address tags: full wins',
      { tags: { 'addr:full': 'পূর্ণ', 'addr:street': 'রাস্তা' } },
      { address: 'পূর্ণ' },
    ],
    ['street only', { tags: { 'addr:street': 'রাস্তা' } }, { address: 'রাস্তা' }],
    [
      'null full address falls to the street',
      { tags: { 'addr:full': null, 'addr:street': 'রাস্তা' } },
      { address: 'রাস্তা' },
    ],
    ['coordinates as text', { lat: '23.81', lon: ' 90.41 ' }, { lat: 23.81, lng: 90.41 }],
    ['long coordinate keys', { latitude: 22.5, longitude: 91.25 }, { lat: 22.5, lng: 91.25 }],
    [
      'null short keys fall to the long ones',
      { lat: null, latitude: 22.5, longitude: 91 },
      { lat: 22.5, lng: 91 },
    ],
    ['no coordinates at all', { id: 5 }, { lat: 0, lng: 0 }],
  ])('%s', (_case, json, expected) => {
    const mosque = parseMosque(json);
    // Compares just the fields a row names, so a row about coordinates says nothing of the name or
    // address it also gets.
    expect(mosque).toMatchObject(expected);
    expect(mosque.distance).toBeUndefined();
  });

  it.each([
    ['a numeric name', { tags: { name: 42 } }, /"name"/],
    ['an address that is not text', { tags: { 'addr:full': ['x'] } }, /"addr:full"/],
    ['tags that are not an object', { tags: 'mosque' }, /"tags"/],
    ['tags that are a list', { tags: [] }, /"tags"/],
    ['a coordinate text that is not a number', { lat: 'north', lon: 1 }, /"lat"/],
    ['a coordinate of the wrong kind', { lat: 1, lon: true }, /"lon"/],
  ])('refuses %s', (_case, json, message) => {
    // The pattern looks for the quoted key in the message. With { lat: 1, lon: true } the latitude
    // reads fine and the longitude throws, so the message must carry "lon".
    expect(() => parseMosque(json)).toThrow(message);
  });

  it('adds a distance as a new record', () => {
    const mosque = parseMosque({ id: 1, lat: 1, lon: 2, tags: { name: 'ক' } });
    const measured = withDistance(mosque, 1.5);
    expect(measured).toMatchObject({ id: '1', name: 'ক', lat: 1, lng: 2, distance: 1.5 });
    expect(mosque.distance).toBeUndefined();
  });
});
