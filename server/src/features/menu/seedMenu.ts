/** The reference menu: every kind of destination the app knows, in Bengali. */

export interface SeedItem {
  readonly label: string;
  readonly icon: string;
  /**
   * Left out, this and nativePath are stored by seed() as empty strings, not null; each entry
   * below sets one of the two.
   */
  readonly webUrl?: string;
  readonly nativePath?: string;
  /**
   * Unlike the two paths above, a missing value is stored as null.
   */
  readonly markdownView?: string;
  /**
   * Becomes 'active' when left out.
   */
  readonly status?: string;
  readonly isHidden?: boolean;
}

/**
 * Status has no default here, unlike an item's. An empty items list is allowed: seed() still
 * inserts the category row and skips the item insert.
 */
export interface SeedCategory {
  readonly title: string;
  readonly status: string;
  readonly items: readonly SeedItem[];
}

/**
 * Array position becomes sort_order, for the categories and for the items within each, so moving
 * an entry changes where it shows. seed() writes this list only while menu_categories is empty, so
 * an edit reaches a new database but not one already filled.
 */
export const seedMenu: readonly SeedCategory[] = [
  {
    title: 'কুরআন ও হাদিস',
    status: 'active',
    items: [
      { label: 'আল-কুরআন', icon: 'hugeicons:quran-01', webUrl: '/pages/quran' },
      { label: 'হাদিস', icon: 'book-open-01', webUrl: '/pages/hadith' },
      { label: 'দোয়া', icon: 'mdi:hands-pray', webUrl: '/pages/dua' },
    ],
  },
  {
    title: 'নামাজ ও ইবাদত',
    status: 'active',
    items: [
      {
        label: 'নামাজ শিক্ষা',
        icon: 'hugeicons:prayer-rug-01',
        webUrl: '/pages/namaz',
        markdownView: '/pages/namaz',
      },
      { label: 'রমজান', icon: 'hugeicons:ramadhan-01', webUrl: '/pages/ramadan' },
      { label: 'যাকাত', icon: 'hugeicons:zakat', webUrl: '/pages/zakat' },
      { label: 'পরীক্ষামূলক পাতা', icon: 'hugeicons:star', webUrl: '/pages/quran', isHidden: true },
    ],
  },
  {
    title: 'সেবা',
    status: 'active',
    items: [
      { label: 'মসজিদ খুঁজুন', icon: 'hugeicons:mosque-01', webUrl: '/others/mosque-finder/' },
      {
        label: 'সাইলেন্ট মোড',
        icon: 'hugeicons:notification-off-01',
        webUrl: '/others/phone-silent/',
      },
      { label: 'নোটিফিকেশন', icon: 'hugeicons:notification-03', nativePath: '/notifications' },
    ],
  },
  {
    title: 'অন্যান্য',
    status: 'active',
    items: [
      {
        label: 'ইসলামিক ক্যালেন্ডার',
        icon: 'mdi:calendar-month',
        webUrl: '/pages/calendar',
      },
      { label: 'তাসবিহ', icon: 'hugeicons:tasbih', webUrl: '/others/tasbih/' },
    ],
  },
  {
    title: 'শীঘ্রই আসছে',
    status: 'inactive',
    items: [],
  },
];
