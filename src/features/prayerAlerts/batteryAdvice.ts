/** One phone maker's own switches that keep an app's alarms alive, in Bengali. */
export type MakerAdvice = { readonly maker: string; readonly steps: readonly string[] };

/**
 * Plain data, one entry per maker or group of brands sharing the same menus, with one to three
 * steps each. Steps are an ordered list: the second step of the first entry says "on the same
 * page", so it makes sense only right after the step that opens that page. Within a step, ›
 * separates menu levels and quotation marks hold a switch or option as the phone shows it,
 * sometimes with its English label in brackets for phones not set to Bengali.
 */
export const BATTERY_ADVICE: readonly MakerAdvice[] = [
  {
    maker: 'Xiaomi / Redmi / POCO',
    steps: [
      'সেটিংস › অ্যাপস › Tarveen › ব্যাটারি সেভার › "কোনো বাধা নেই" (No restrictions) বেছে নিন।',
      'একই পাতায় "অটোস্টার্ট" (Autostart) চালু করুন।',
      'সাম্প্রতিক অ্যাপের তালিকায় Tarveen-কে নিচে টেনে লক করে রাখুন।',
    ],
  },
  {
    maker: 'Samsung',
    steps: [
      'সেটিংস › অ্যাপস › Tarveen › ব্যাটারি › "সীমাহীন" (Unrestricted) বেছে নিন।',
      'সেটিংস › ব্যাটারি › ব্যাকগ্রাউন্ড ব্যবহারের সীমা › "কখনো ঘুমাবে না" তালিকায় Tarveen যোগ করুন।',
    ],
  },
  {
    maker: 'Oppo',
    steps: [
      'সেটিংস › ব্যাটারি › আরও সেটিংস › অ্যাপের ব্যাটারি ব্যবহার › Tarveen › "ব্যাকগ্রাউন্ডে চলতে দিন" চালু করুন।',
      'অ্যাপের তথ্যে "অটো লঞ্চ" (Auto launch) চালু করুন।',
    ],
  },
  {
    maker: 'Vivo',
    steps: [
      'সেটিংস › ব্যাটারি › ব্যাকগ্রাউন্ডে বেশি শক্তি ব্যবহার › Tarveen চালু করুন।',
      'i Manager › অ্যাপ ম্যানেজার › অটোস্টার্ট ম্যানেজার › Tarveen চালু করুন।',
    ],
  },
  {
    maker: 'Realme',
    steps: [
      'সেটিংস › অ্যাপস › Tarveen › ব্যাটারি ব্যবহার › "ব্যাকগ্রাউন্ড কার্যকলাপ" ও "অটো লঞ্চ" চালু করুন।',
    ],
  },
  {
    maker: 'Tecno',
    steps: [
      'Phone Master › অটোস্টার্ট ম্যানেজমেন্ট › Tarveen চালু করুন।',
      'সেটিংস › ব্যাটারি › অ্যাপ লঞ্চ › Tarveen › "ম্যানুয়ালি পরিচালনা" বেছে তিনটি সুইচই চালু রাখুন।',
    ],
  },
  {
    maker: 'Infinix',
    steps: [
      'Phone Master › অটোস্টার্ট › Tarveen চালু করুন।',
      'সেটিংস › ব্যাটারি › পাওয়ার সেভিং ম্যানেজমেন্ট থেকে Tarveen-কে বাদ দিন।',
    ],
  },
];
