import { DistrictModel } from './DistrictModel';

/** Mean Earth diameter in kilometres. */
const EARTH_DIAMETER_KM = 12742;
const P = 0.017453292519943295;

/** The 64 districts in their fixed order: search results and the nearest-district scan follow it. */
const DISTRICTS: readonly DistrictModel[] = [
  new DistrictModel('dhaka', 'Dhaka', 'ঢাকা', 23.8103, 90.4125),
  new DistrictModel('faridpur', 'Faridpur', 'ফরিদপুর', 23.6071, 89.8429),
  new DistrictModel('gazipur', 'Gazipur', 'গাজীপুর', 24.0023, 90.4264),
  new DistrictModel('gopalganj', 'Gopalganj', 'গোপালগঞ্জ', 23.005, 89.8267),
  new DistrictModel('kishoreganj', 'Kishoreganj', 'কিশোরগঞ্জ', 24.4449, 90.7766),
  new DistrictModel('madaripur', 'Madaripur', 'মাদারীপুর', 23.1648, 90.1896),
  new DistrictModel('manikganj', 'Manikganj', 'মানিকগঞ্জ', 23.8644, 90.0047),
  new DistrictModel('munshiganj', 'Munshiganj', 'মুন্সীগঞ্জ', 23.5422, 90.5305),
  new DistrictModel('narayanganj', 'Narayanganj', 'নারায়ণগঞ্জ', 23.6238, 90.5),
  new DistrictModel('narsingdi', 'Narsingdi', 'নরসিংদী', 23.9229, 90.7177),
  new DistrictModel('rajbari', 'Rajbari', 'রাজবাড়ী', 23.7574, 89.6444),
  new DistrictModel('shariatpur', 'Shariatpur', 'শরীয়তপুর', 23.2423, 90.4348),
  new DistrictModel('tangail', 'Tangail', 'টাঙ্গাইল', 24.2513, 89.9167),
  new DistrictModel('barishal', 'Barishal', 'বরিশাল', 22.701, 90.3535),
  new DistrictModel('bhola', 'Bhola', 'ভোলা', 22.6859, 90.644),
  new DistrictModel('jhalokati', 'Jhalokati', 'ঝালকাঠি', 22.6422, 90.1989),
  new DistrictModel('patuakhali', 'Patuakhali', 'পটুয়াখালী', 22.3596, 90.3349),
  new DistrictModel('pirojpur', 'Pirojpur', 'পিরোজপুর', 22.5841, 89.972),
  new DistrictModel('barguna', 'Barguna', 'বরগুনা', 22.1591, 90.0121),
  new DistrictModel('bandarban', 'Bandarban', 'বান্দরবান', 22.1953, 92.2184),
  new DistrictModel('brahmanbaria', 'Brahmanbaria', 'ব্রাহ্মণবাড়িয়া', 23.9571, 91.1119),
  new DistrictModel('chandpur', 'Chandpur', 'চাঁদপুর', 23.2333, 90.65),
  new DistrictModel('chattogram', 'Chattogram', 'চট্টগ্রাম', 22.335, 91.834),
  new DistrictModel('cumilla', 'Cumilla', 'কুমিল্লা', 23.4607, 91.1809),
  new DistrictModel('coxsbazar', "Cox's Bazar", 'কক্সবাজার', 21.4272, 92.0058),
  new DistrictModel('feni', 'Feni', 'ফেনী', 23.0159, 91.3976),
  new DistrictModel('khagrachhari', 'Khagrachhari', 'খাগড়াছড়ি', 23.1192, 91.9841),
  new DistrictModel('lakshmipur', 'Lakshmipur', 'লক্ষ্মীপুর', 22.9429, 90.8417),
  new DistrictModel('noakhali', 'Noakhali', 'নোয়াখালী', 22.8696, 91.0994),
  new DistrictModel('rangamati', 'Rangamati', 'রাঙ্গামাটি', 22.6574, 92.1733),
  new DistrictModel('khulna', 'Khulna', 'খুলনা', 22.8456, 89.5403),
  new DistrictModel('bagherhat', 'Bagerhat', 'বাগেরহাট', 22.6516, 89.7859),
  new DistrictModel('chuadanga', 'Chuadanga', 'চুয়াডাঙ্গা', 23.6401, 88.8572),
  new DistrictModel('jashore', 'Jashore', 'যশোর', 23.1664, 89.2081),
  new DistrictModel('jhenaidah', 'Jhenaidah', 'ঝিনাইদহ', 23.545, 89.1726),
  new DistrictModel('kushtia', 'Kushtia', 'কুষ্টিয়া', 23.9013, 89.1204),
  new DistrictModel('magura', 'Magura', 'মাগুরা', 23.4873, 89.4199),
  new DistrictModel('meherpur', 'Meherpur', 'মেহেরপুর', 23.7622, 88.6318),
  new DistrictModel('narail', 'Narail', 'নড়াইল', 23.1725, 89.5126),
  new DistrictModel('satkhira', 'Satkhira', 'সাতক্ষীরা', 22.7185, 89.0705),
  new DistrictModel('mymensingh', 'Mymensingh', 'ময়মনসিংহ', 24.7471, 90.4203),
  new DistrictModel('jamalpur', 'Jamalpur', 'জামালপুর', 24.9375, 89.9318),
  new DistrictModel('netrokona', 'Netrokona', 'নেত্রকোণা', 24.8705, 90.7273),
  new DistrictModel('sherpur', 'Sherpur', 'শেরপুর', 25.0205, 90.0154),
  new DistrictModel('rajshahi', 'Rajshahi', 'রাজশাহী', 24.3745, 88.6042),
  new DistrictModel('bogura', 'Bogura', 'বগুড়া', 24.8481, 89.373),
  new DistrictModel('joypurhat', 'Joypurhat', 'জয়পুরহাট', 25.0947, 89.0209),
  new DistrictModel('naogaon', 'Naogaon', 'নওগাঁ', 24.7936, 88.9318),
  new DistrictModel('natore', 'Natore', 'নাটোর', 24.4102, 88.9595),
  new DistrictModel('chapainawabganj', 'Chapainawabganj', 'চাঁপাইনবাবগঞ্জ', 24.5965, 88.271),
  new DistrictModel('pabna', 'Pabna', 'পাবনা', 24.0017, 89.2467),
  new DistrictModel('sirajganj', 'Sirajganj', 'সিরাজগঞ্জ', 24.4534, 89.7077),
  new DistrictModel('rangpur', 'Rangpur', 'রংপুর', 25.7439, 89.2752),
  new DistrictModel('dinajpur', 'Dinajpur', 'দিনাজপুর', 25.6289, 88.6332),
  new DistrictModel('gaibandha', 'Gaibandha', 'গাইবান্ধা', 25.3288, 89.528),
  new DistrictModel('kurigram', 'Kurigram', 'কুড়িগ্রাম', 25.8054, 89.6361),
  new DistrictModel('lalmonirhat', 'Lalmonirhat', 'লালমনিরহাট', 25.9129, 89.4426),
  new DistrictModel('nilphamari', 'Nilphamari', 'নীলফামারী', 25.9317, 88.856),
  new DistrictModel('panchagarh', 'Panchagarh', 'পঞ্চগড়', 26.3411, 88.5542),
  new DistrictModel('thakurgaon', 'Thakurgaon', 'ঠাকুরগাঁও', 26.0337, 88.4617),
  new DistrictModel('sylhet', 'Sylhet', 'সিলেট', 24.8949, 91.8687),
  new DistrictModel('habiganj', 'Habiganj', 'হবিগঞ্জ', 24.3749, 91.4168),
  new DistrictModel('moulvibazar', 'Moulvibazar', 'মৌলভীবাজার', 24.4829, 91.7476),
  new DistrictModel('sunamganj', 'Sunamganj', 'সুনামগঞ্জ', 25.0658, 91.395),
];

/** The fixed district table and the lookups over it. */
export class LocationRepository {
  readonly districts: readonly DistrictModel[] = DISTRICTS;

  /** The default district, and the answer when no distance can be computed. */
  get dhaka(): DistrictModel {
    return DISTRICTS[0]!;
  }

  /** English names match case-blind, Bengali names as typed; the query is not trimmed. */
  searchDistricts(query: string): DistrictModel[] {
    if (query === '') return [...DISTRICTS];
    const lower = query.toLowerCase();
    return DISTRICTS.filter(
      (district) => district.name.toLowerCase().includes(lower) || district.bnName.includes(query),
    );
  }

  /** The row nearest to the position; ties go to the earlier row, so even NaN gives Dhaka. */
  findNearestDistrict(latitude: number, longitude: number): DistrictModel {
    let best = this.dhaka;
    let bestDistance = Number.POSITIVE_INFINITY;
    for (const district of DISTRICTS) {
      const distance = this._calculateDistance(latitude, longitude, district.lat, district.lon);
      if (distance < bestDistance) {
        best = district;
        bestDistance = distance;
      }
    }
    return best;
  }

  /** Haversine distance in kilometres between two points in degrees. */
  _calculateDistance(lat1: number, lon1: number, lat2: number, lon2: number): number {
    const a =
      0.5 -
      Math.cos((lat2 - lat1) * P) / 2 +
      (Math.cos(lat1 * P) * Math.cos(lat2 * P) * (1 - Math.cos((lon2 - lon1) * P))) / 2;
    return EARTH_DIAMETER_KM * Math.asin(Math.sqrt(a));
  }
}
