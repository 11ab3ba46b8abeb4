/*
 * Checks a mosque search whose client code is loaded on demand: loading starts at creation, is
 * shared by later searches, and is tried again after a failure. The module that supplies the
 * client is mocked, and a fake repository records its constructor arguments and searches.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { Mosque } from '../mosqueFinder';
import { FakeHttp } from '../../platform/testing/FakeHttp';
import { nearbyMosquesOnDemand } from './nearbyMosquesOnDemand';

const found: Mosque[] = [
  { id: 'm1', name: 'বায়তুল মোকাররম', address: 'ঢাকা', lat: 23.73, lng: 90.41 },
];
const searches: Array<[number, number, number]> = [];
const DEPS = { http: new FakeHttp(), settings: { contentBaseUrl: 'https://content.test' } };
const madeWith: unknown[] = [];
/**
 * Created through vi.hoisted because vi.mock is moved above the imports, where an ordinary
 * constant would not be initialised yet.
 */
const load = vi.hoisted(() => vi.fn());

vi.mock('../mosqueFinder', () => ({ loadMosqueRepository: load }));

class FakeRepository {
  constructor(deps: unknown) {
    madeWith.push(deps);
  }

  async getNearbyMosques(latitude: number, longitude: number, radiusKm: number) {
    searches.push([latitude, longitude, radiusKm]);
    return found;
  }
}

afterEach(() => {
  // Resets the queued results as well as the call count, so a rejection set up in one test cannot
  // reach the next.
  load.mockReset();
  searches.length = 0;
  madeWith.length = 0;
});

describe('nearbyMosquesOnDemand', () => {
  it('fetches the client as it is made, once, and hands every search to it', async () => {
    load.mockResolvedValue(FakeRepository);
    const mosques = nearbyMosquesOnDemand(DEPS);
    expect(load).toHaveBeenCalledTimes(1);

    // toBe asks for the very same array, so results must be passed on without copying.
    await expect(mosques.getNearbyMosques(23.7, 90.4, 5)).resolves.toBe(found);
    await expect(mosques.getNearbyMosques(22.3, 91.8, 2)).resolves.toBe(found);
    expect(searches).toEqual([
      [23.7, 90.4, 5],
      [22.3, 91.8, 2],
    ]);
    expect(load).toHaveBeenCalledTimes(1);
    expect(madeWith).toEqual([DEPS]);
  });

  it('fails the search while its code did not arrive, and fetches it again at the next one', async () => {
    // The single rejection is used up by the load at creation; the next load gets the repository,
    // which makes two loads in total.
    load.mockRejectedValueOnce(new Error('chunk not delivered'));
    load.mockResolvedValue(FakeRepository);
    const mosques = nearbyMosquesOnDemand(DEPS);

    await expect(mosques.getNearbyMosques(23.7, 90.4, 5)).rejects.toThrow('chunk not delivered');
    await expect(mosques.getNearbyMosques(23.7, 90.4, 5)).resolves.toBe(found);
    expect(load).toHaveBeenCalledTimes(2);
  });
});
