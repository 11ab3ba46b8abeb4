/** One of the 64 districts of Bangladesh; two districts are the same when their ids are equal. */
export type District = {
  /**
   * The key that joins a district to its entry in DISTRICT_EXTENTS, so both tables must spell it
   * alike. When ramadanTimesFor finds no entry it raises no error and uses the centre's own
   * longitude for both edges: Dhaka would then be reckoned at 90.4125 instead of 90.6 for Sehri,
   * which puts dawn about 45 seconds later, as the sun takes four minutes to cross a degree.
   */
  readonly id: string;
  /**
   * The name in Latin letters. It can't be derived from the id, nor the id from it: 'coxsbazar'
   * goes with "Cox's Bazar", and 'bagherhat' with 'Bagerhat'.
   */
  readonly name: string;
  /**
   * The same name in Bengali script, held as plain text beside the Latin one so that neither has
   * to be transliterated from the other.
   */
  readonly bnName: string;
  /** The district centre, where the app computes its prayer times and the sample mosques gather. */
  readonly lat: number;
  /**
   * Degrees east. It must lie strictly between the west and east of the district's extent, as the
   * tests require: Dhaka's 90.4125 sits between 89.95 and 90.6. Moving a centre past either edge
   * means widening the extent too. The Ramadan rule takes its latitude from the centre but its
   * longitudes from the extent.
   */
  readonly lon: number;
};

/**
 * Takes its values by position to keep each row of the table on one line. The compiler can't tell
 * the two numbers apart, nor the three strings, so order matters: latitude comes first, as in
 * 23.8103, 90.4125. Swapped, Dhaka would get a latitude above 90, which no place on Earth has.
 */
export function district(
  id: string,
  name: string,
  bnName: string,
  lat: number,
  lon: number,
): District {
  // Nothing is checked or rounded here; the values go in as written. Each call builds a new
  // object, so two districts made with the same id are not === and have to be compared by id.
  return { id, name, bnName, lat, lon };
}

/** The 64 districts in their fixed order: search results and the nearest-district scan follow it. */
export const DISTRICTS: readonly District[] = [
  district('dhaka', 'Dhaka', 'ঢাকা', 23.8103, 90.4125),
  district('faridpur', 'Faridpur', 'ফরিদপুর', 23.6071, 89.8429),
  district('gazipur', 'Gazipur', 'গাজীপুর', 24.0023, 90.4264),
  district('gopalganj', 'Gopalganj', 'গোপালগঞ্জ', 23.005, 89.8267),
  district('kishoreganj', 'Kishoreganj', 'কিশোরগঞ্জ', 24.4449, 90.7766),
  district('madaripur', 'Madaripur', 'মাদারীপুর', 23.1648, 90.1896),
  district('manikganj', 'Manikganj', 'মানিকগঞ্জ', 23.8644, 90.0047),
  district('munshiganj', 'Munshiganj', 'মুন্সীগঞ্জ', 23.5422, 90.5305),
  district('narayanganj', 'Narayanganj', 'নারায়ণগঞ্জ', 23.6238, 90.5),
  district('narsingdi', 'Narsingdi', 'নরসিংদী', 23.9229, 90.7177),
  district('rajbari', 'Rajbari', 'রাজবাড়ী', 23.7574, 89.6444),
  district('shariatpur', 'Shariatpur', 'শরীয়তপুর', 23.2423, 90.4348),
  district('tangail', 'Tangail', 'টাঙ্গাইল', 24.2513, 89.9167),
  district('barishal', 'Barishal', 'বরিশাল', 22.701, 90.3535),
  district('bhola', 'Bhola', 'ভোলা', 22.6859, 90.644),
  district('jhalokati', 'Jhalokati', 'ঝালকাঠি', 22.6422, 90.1989),
  district('patuakhali', 'Patuakhali', 'পটুয়াখালী', 22.3596, 90.3349),
  district('pirojpur', 'Pirojpur', 'পিরোজপুর', 22.5841, 89.972),
  district('barguna', 'Barguna', 'বরগুনা', 22.1591, 90.0121),
  district('bandarban', 'Bandarban', 'বান্দরবান', 22.1953, 92.2184),
  district('brahmanbaria', 'Brahmanbaria', 'ব্রাহ্মণবাড়িয়া', 23.9571, 91.1119),
  district('chandpur', 'Chandpur', 'চাঁদপুর', 23.2333, 90.65),
  district('chattogram', 'Chattogram', 'চট্টগ্রাম', 22.335, 91.834),
  district('cumilla', 'Cumilla', 'কুমিল্লা', 23.4607, 91.1809),
  district('coxsbazar', "Cox's Bazar", 'কক্সবাজার', 21.4272, 92.0058),
  district('feni', 'Feni', 'ফেনী', 23.0159, 91.3976),
  district('khagrachhari', 'Khagrachhari', 'খাগড়াছড়ি', 23.1192, 91.9841),
  district('lakshmipur', 'Lakshmipur', 'লক্ষ্মীপুর', 22.9429, 90.8417),
  district('noakhali', 'Noakhali', 'নোয়াখালী', 22.8696, 91.0994),
  district('rangamati', 'Rangamati', 'রাঙ্গামাটি', 22.6574, 92.1733),
  district('khulna', 'Khulna', 'খুলনা', 22.8456, 89.5403),
  district('bagherhat', 'Bagerhat', 'বাগেরহাট', 22.6516, 89.7859),
  district('chuadanga', 'Chuadanga', 'চুয়াডাঙ্গা', 23.6401, 88.8572),
  district('jashore', 'Jashore', 'যশোর', 23.1664, 89.2081),
  district('jhenaidah', 'Jhenaidah', 'ঝিনাইদহ', 23.545, 89.1726),
  district('kushtia', 'Kushtia', 'কুষ্টিয়া', 23.9013, 89.1204),
  district('magura', 'Magura', 'মাগুরা', 23.4873, 89.4199),
  district('meherpur', 'Meherpur', 'মেহেরপুর', 23.7622, 88.6318),
  district('narail', 'Narail', 'নড়াইল', 23.1725, 89.5126),
  district('satkhira', 'Satkhira', 'সাতক্ষীরা', 22.7185, 89.0705),
  district('mymensingh', 'Mymensingh', 'ময়মনসিংহ', 24.7471, 90.4203),
  district('jamalpur', 'Jamalpur', 'জামালপুর', 24.9375, 89.9318),
  district('netrokona', 'Netrokona', 'নেত্রকোণা', 24.8705, 90.7273),
  district('sherpur', 'Sherpur', 'শেরপুর', 25.0205, 90.0154),
  district('rajshahi', 'Rajshahi', 'রাজশাহী', 24.3745, 88.6042),
  district('bogura', 'Bogura', 'বগুড়া', 24.8481, 89.373),
  district('joypurhat', 'Joypurhat', 'জয়পুরহাট', 25.0947, 89.0209),
  district('naogaon', 'Naogaon', 'নওগাঁ', 24.7936, 88.9318),
  district('natore', 'Natore', 'নাটোর', 24.4102, 88.9595),
  district('chapainawabganj', 'Chapainawabganj', 'চাঁপাইনবাবগঞ্জ', 24.5965, 88.271),
  district('pabna', 'Pabna', 'পাবনা', 24.0017, 89.2467),
  district('sirajganj', 'Sirajganj', 'সিরাজগঞ্জ', 24.4534, 89.7077),
  district('rangpur', 'Rangpur', 'রংপুর', 25.7439, 89.2752),
  district('dinajpur', 'Dinajpur', 'দিনাজপুর', 25.6289, 88.6332),
  district('gaibandha', 'Gaibandha', 'গাইবান্ধা', 25.3288, 89.528),
  district('kurigram', 'Kurigram', 'কুড়িগ্রাম', 25.8054, 89.6361),
  district('lalmonirhat', 'Lalmonirhat', 'লালমনিরহাট', 25.9129, 89.4426),
  district('nilphamari', 'Nilphamari', 'নীলফামারী', 25.9317, 88.856),
  district('panchagarh', 'Panchagarh', 'পঞ্চগড়', 26.3411, 88.5542),
  district('thakurgaon', 'Thakurgaon', 'ঠাকুরগাঁও', 26.0337, 88.4617),
  district('sylhet', 'Sylhet', 'সিলেট', 24.8949, 91.8687),
  district('habiganj', 'Habiganj', 'হবিগঞ্জ', 24.3749, 91.4168),
  district('moulvibazar', 'Moulvibazar', 'মৌলভীবাজার', 24.4829, 91.7476),
  district('sunamganj', 'Sunamganj', 'সুনামগঞ্জ', 25.0658, 91.395),
];
