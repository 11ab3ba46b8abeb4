import { DISTRICTS } from '../../../common/districts';
import { meanEarthDistanceKm } from '../../../common/geo';
import { containsText } from '../../core/textMatch';
import type { District } from './District';

/** The fixed district table and the lookups over it. */
export class LocationRepository {
  readonly districts: readonly District[] = DISTRICTS;

  /** The default district, and the answer when no distance can be computed. */
  get dhaka(): District {
    return DISTRICTS[0]!;
  }

  /**
   * English names match case-blind, Bengali names whichever way a nukta or vowel sign was typed;
   * the query is not trimmed.
   */
  searchDistricts(query: string): District[] {
    if (query === '') return [...DISTRICTS];
    return DISTRICTS.filter(
      (candidate) => containsText(candidate.name, query) || containsText(candidate.bnName, query),
    );
  }

  /** The row nearest to the position; ties go to the earlier row, so even NaN gives Dhaka. */
  findNearestDistrict(latitude: number, longitude: number): District {
    let best = this.dhaka;
    let bestDistance = Number.POSITIVE_INFINITY;
    for (const candidate of DISTRICTS) {
      const distance = meanEarthDistanceKm(latitude, longitude, candidate.lat, candidate.lon);
      if (distance < bestDistance) {
        best = candidate;
        bestDistance = distance;
      }
    }
    return best;
  }
}
