import { loadMosqueRepository, type MosqueRepository } from '../mosqueFinder';

/**
 * The mosque finder's server client, its code fetched as the silent service is created (after
 * the first screen shows, so it is in before the network can go) rather than shipped with the
 * first screen. A fetch that failed is tried again at the next search.
 */
export function nearbyMosquesOnDemand(): Pick<MosqueRepository, 'getNearbyMosques'> {
  let repository: Promise<MosqueRepository> | undefined;
  const loaded = () =>
    (repository ??= loadMosqueRepository().then(
      (Repository) => new Repository(),
      (error: unknown) => {
        repository = undefined;
        throw error;
      },
    ));
  loaded().catch(() => undefined);
  return {
    getNearbyMosques: async (latitude, longitude, radiusKm) =>
      (await loaded()).getNearbyMosques(latitude, longitude, radiusKm),
  };
}
