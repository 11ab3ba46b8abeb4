import { DISTRICTS } from '../../../../common/districts.js';
import { destinationPoint } from '../../../../common/geo.js';
import { seededRandom } from '../../seededRandom.js';

/** One mosque row as the table keeps it; absent tags are null. */
export interface MosqueRow {
  readonly id: number;
  readonly lat: number;
  readonly lon: number;
  readonly name: string | null;
  readonly addrFull: string | null;
  readonly addrStreet: string | null;
}

const NAMES = [
  'বায়তুল আমান জামে মসজিদ',
  'বায়তুন নূর জামে মসজিদ',
  'বায়তুস সালাম জামে মসজিদ',
  'মদিনা জামে মসজিদ',
  'নূরানী জামে মসজিদ',
  'রহমানিয়া জামে মসজিদ',
  'তাকওয়া জামে মসজিদ',
  'বায়তুল ফালাহ জামে মসজিদ',
  'আল-ফারুক জামে মসজিদ',
  'বায়তুল মামুর জামে মসজিদ',
  'দারুস সালাম জামে মসজিদ',
  'আল-আমিন জামে মসজিদ',
  'বায়তুর রহমান জামে মসজিদ',
  'মসজিদে নববী স্মৃতি জামে মসজিদ',
] as const;

const ROADS = [
  'স্টেশন রোড',
  'বাজার রোড',
  'কলেজ রোড',
  'হাসপাতাল রোড',
  'কাচারি রোড',
  'মসজিদ রোড',
] as const;

/** Distance bands in km: a few within 1 km, more within 5 km and within 20 km. */
const BANDS: ReadonlyArray<readonly [count: number, minKm: number, maxKm: number]> = [
  [3, 0.15, 0.9],
  [4, 1.2, 4.8],
  [5, 5.5, 19],
];

export const SAMPLE_MOSQUES_PER_DISTRICT = BANDS.reduce((sum, [count]) => sum + count, 0);

const BENGALI_DIGITS = '০১২৩৪৫৬৭৮৯';
const bengaliNumber = (n: number) => String(n).replace(/\d/g, (d) => BENGALI_DIGITS[Number(d)]!);

function round6(value: number): number {
  return Math.round(value * 1e6) / 1e6;
}

/**
 * Sample mosques around every district centre, the same on every run. In each district the
 * fifth one has no name, the sixth only a street and the last no address at all, so the app's
 * fallbacks show up in the sample data too.
 */
export function sampleMosques(): MosqueRow[] {
  const rows: MosqueRow[] = [];
  DISTRICTS.forEach(({ bnName, lat: centreLat, lon: centreLon }, district) => {
    const random = seededRandom(district + 1);
    let n = 0;
    for (const [count, minKm, maxKm] of BANDS) {
      for (let i = 0; i < count; i++, n++) {
        const distanceKm = minKm + (maxKm - minKm) * random();
        const bearing = 360 * random();
        const [lat, lon] = destinationPoint(centreLat, centreLon, distanceKm * 1000, bearing);
        const road = ROADS[(district + n) % ROADS.length]!;
        const name =
          n === 0
            ? `${bnName} কেন্দ্রীয় জামে মসজিদ`
            : n === 4
              ? null
              : NAMES[(district * 3 + n) % NAMES.length]!;
        const last = n === SAMPLE_MOSQUES_PER_DISTRICT - 1;
        rows.push({
          id: 1000 + district * 100 + n,
          lat: round6(lat),
          lon: round6(lon),
          name,
          addrFull:
            n === 5 || last
              ? null
              : `${road}, ওয়ার্ড ${bengaliNumber(1 + ((district + n) % 12))}, ${bnName}`,
          addrStreet: last ? null : road,
        });
      }
    }
  });
  return rows;
}
