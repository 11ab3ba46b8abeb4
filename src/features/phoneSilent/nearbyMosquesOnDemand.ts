import { keptUnlessFailed } from '../../core/keptUnlessFailed';
import { loadMosqueRepository, type MosqueRepository } from '../mosqueFinder';

/**
 * The mosque finder's server client, its code fetched as the silent service is created (after
 * the first screen shows, so it is in before the network can go) rather than shipped with the
 * first screen. A fetch that failed is tried again at the next search.
 */
export function nearbyMosquesOnDemand(
  deps: ConstructorParameters<typeof MosqueRepository>[0],
): Pick<MosqueRepository, 'getNearbyMosques'> {
  const loaded = keptUnlessFailed(async () => new (await loadMosqueRepository())(deps));
  loaded().catch(() => undefined);
  return {
    getNearbyMosques: async (latitude, longitude, radiusKm) =>
      (await loaded()).getNearbyMosques(latitude, longitude, radiusKm),
  };
}
