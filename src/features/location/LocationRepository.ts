import { DISTRICT_EXTENTS } from '../../../common/districtExtents';
import { DISTRICTS } from '../../../common/districts';
import { meanEarthDistanceKm } from '../../../common/geo';
import { containsText } from '../../core/textMatch';
import type { District } from './District';

/**
 * The spellings people still type, from before the 2018 renaming and from old maps and signs,
 * by district id.
 */
const OLD_NAMES: Readonly<Record<string, readonly string[]>> = {
  barishal: ['Barisal'],
  bogura: ['Bogra'],
  chattogram: ['Chittagong', 'Chottogram'],
  chapainawabganj: ['Nawabganj', 'Chapai Nawabganj'],
  cumilla: ['Comilla'],
  jashore: ['Jessore'],
  jhalokati: ['Jhalakati', 'Jhalokathi'],
  jhenaidah: ['Jhenida'],
  khagrachhari: ['Khagrachari'],
  lakshmipur: ['Laxmipur'],
  moulvibazar: ['Maulvibazar', 'Moulvi Bazar'],
  narsingdi: ['Narsinghdi'],
  netrokona: ['Netrakona'],
  bagherhat: ['Bagherhat'],
};
/** Bangladesh lies between 20°34′ N (St Martin's Island) and 26°38′ N (Banglabandha). */
const BANGLADESH_LATITUDES = { south: 20.55, north: 26.65 } as const;
/** Farther than any place of a district lies from its centre (Rangamati's ends, St Martin's). */
const DISTRICT_REACH_KM = 110;

/** The fixed district table and the lookups over it. */
export class LocationRepository {
  /**
   * The very array the lookups use, shared by all instances. The readonly types guard it only at
   * compile time; a change forced through a cast would show up in every search.
   */
  readonly districts: readonly District[] = DISTRICTS;

  /** The default district, and the answer when no distance can be computed. */
  get dhaka(): District {
    // Relies on Dhaka being the first row. Sorting the table by English name, for instance, would
    // silently make Bagerhat the default. The exclamation mark only tells the compiler that the
    // row exists.
    return DISTRICTS[0]!;
  }

  /**
   * English names, today's and the old ones, match case-blind, Bengali names whichever way a
   * nukta or vowel sign was typed; spaces around the query do not count.
   */
  searchDistricts(typed: string): District[] {
    const query = typed.trim();
    if (query === '') return [...DISTRICTS];
    return DISTRICTS.filter(
      (candidate) =>
        containsText(candidate.name, query) ||
        containsText(candidate.bnName, query) ||
        (OLD_NAMES[candidate.id] ?? []).some((old) => containsText(old, query)),
    );
  }

  /**
   * The district a position lies in: the nearest, when the position is within Bangladesh's
   * latitudes, within that district's east-west reach and not farther from its centre than any
   * of its places. None for a position outside the country. Without the border's outline, a town
   * just across it within a district's reach (Agartala, Shillong) still counts as inside.
   */
  districtAt(latitude: number, longitude: number): District | undefined {
    if (!(latitude >= BANGLADESH_LATITUDES.south && latitude <= BANGLADESH_LATITUDES.north))
      return undefined;
    const nearest = this.findNearestDistrict(latitude, longitude);
    const extent = DISTRICT_EXTENTS[nearest.id];
    if (!extent || longitude < extent.west || longitude > extent.east) return undefined;
    const distance = meanEarthDistanceKm(latitude, longitude, nearest.lat, nearest.lon);
    return distance <= DISTRICT_REACH_KM ? nearest : undefined;
  }

  /** The row nearest to the position; ties go to the earlier row, so even NaN gives Dhaka. */
  findNearestDistrict(latitude: number, longitude: number): District {
    // Dhaka is only the starting value. The infinite distance beside it lets the first row with a
    // finite distance take over, whatever that distance is.
    let best = this.dhaka;
    let bestDistance = Number.POSITIVE_INFINITY;
    // A plain scan of all 64 rows with no upper limit on the distance, so Kolkata at 22.5726,
    // 88.3639 is answered with Satkhira.
    for (const candidate of DISTRICTS) {
      // Latitude comes before longitude for both points. All four are plain numbers, so the
      // compiler would not notice a swapped pair.
      const distance = meanEarthDistanceKm(latitude, longitude, candidate.lat, candidate.lon);
      // Strictly less, so an equal distance does not replace an earlier row, and a NaN distance
      // fails the test. For 24.9, 91.87 the Dhaka row sets roughly 190 km, nearer rows lower it
      // step by step, Sylhet brings it under 1 km, and the rows after it no longer pass.
      if (distance < bestDistance) {
        best = candidate;
        // Has to move together with the row above; left at infinity, it would let every later row
        // with a finite distance win, ending with the last one.
        bestDistance = distance;
      }
    }
    // A row of the table in every case, so the caller can select and store it without checking for
    // undefined.
    return best;
  }
}
