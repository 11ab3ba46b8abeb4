/** The dhikr the counter offers, in the order shown. */
export const DHIKR_IDS = [
  'subhanallah',
  'alhamdulillah',
  'allahuAkbar',
  'lailahaIllallah',
  'astaghfirullah',
  'subhanallahiWaBihamdihi',
] as const;

export type DhikrId = (typeof DHIKR_IDS)[number];

/** A dhikr's words as said, in every language the same, and the count it is usually said to. */
export interface Dhikr {
  readonly id: DhikrId;
  readonly arabic: string;
  readonly usualTarget: number;
}

export const DHIKR_CATALOGUE: Readonly<Record<DhikrId, Dhikr>> = {
  subhanallah: { id: 'subhanallah', arabic: 'سُبْحَانَ ٱللَّٰهِ', usualTarget: 33 },
  alhamdulillah: { id: 'alhamdulillah', arabic: 'ٱلْحَمْدُ لِلَّٰهِ', usualTarget: 33 },
  allahuAkbar: { id: 'allahuAkbar', arabic: 'ٱللَّٰهُ أَكْبَرُ', usualTarget: 33 },
  lailahaIllallah: { id: 'lailahaIllallah', arabic: 'لَا إِلَٰهَ إِلَّا ٱللَّٰهُ', usualTarget: 100 },
  astaghfirullah: { id: 'astaghfirullah', arabic: 'أَسْتَغْفِرُ ٱللَّٰهَ', usualTarget: 100 },
  subhanallahiWaBihamdihi: {
    id: 'subhanallahiWaBihamdihi',
    arabic: 'سُبْحَانَ ٱللَّٰهِ وَبِحَمْدِهِ',
    usualTarget: 100,
  },
};

export function isDhikrId(value: unknown): value is DhikrId {
  return typeof value === 'string' && (DHIKR_IDS as readonly string[]).includes(value);
}
