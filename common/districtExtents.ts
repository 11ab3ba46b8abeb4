/**
 * How far each district reaches east and west, for the Sehri and Iftar rule (fastingDay.ts).
 *
 * Each entry is the westernmost and easternmost longitude of the district, in degrees, after the
 * district outlines of OpenStreetMap (Bangladesh's zila boundaries, admin_level 5) and GADM level
 * 2, rounded outward to 0.05° (west down, east up) so the edge taken is never inside the district.
 * The figures are compiled by hand and still owe a check against those polygons. The rule reads
 * them at the district centre's latitude (districts.ts).
 */
export type DistrictExtent = { readonly west: number; readonly east: number };

function extent(west: number, east: number): DistrictExtent {
  return { west, east };
}

/** By district id, as in districts.ts. */
export const DISTRICT_EXTENTS: Readonly<Record<string, DistrictExtent>> = {
  // Dhaka division
  dhaka: extent(89.95, 90.6),
  faridpur: extent(89.3, 90.15),
  gazipur: extent(90.15, 90.75),
  gopalganj: extent(89.65, 90.1),
  kishoreganj: extent(90.55, 91.25),
  madaripur: extent(89.95, 90.4),
  manikganj: extent(89.65, 90.2),
  munshiganj: extent(90.1, 90.8),
  narayanganj: extent(90.4, 90.75),
  narsingdi: extent(90.55, 91.0),
  rajbari: extent(89.3, 89.85),
  shariatpur: extent(90.1, 90.65),
  tangail: extent(89.65, 90.3),
  // Barishal division
  barishal: extent(90.0, 90.75),
  bhola: extent(90.45, 91.05),
  jhalokati: extent(90.0, 90.35),
  patuakhali: extent(90.05, 90.65),
  pirojpur: extent(89.8, 90.2),
  barguna: extent(89.85, 90.3),
  // Chattogram division
  bandarban: extent(92.05, 92.7),
  brahmanbaria: extent(90.85, 91.35),
  chandpur: extent(90.5, 91.0),
  chattogram: extent(91.4, 92.25),
  cumilla: extent(90.6, 91.35),
  coxsbazar: extent(91.75, 92.35),
  feni: extent(91.25, 91.65),
  khagrachhari: extent(91.65, 92.2),
  lakshmipur: extent(90.6, 91.05),
  noakhali: extent(90.6, 91.4),
  rangamati: extent(91.85, 92.7),
  // Khulna division
  khulna: extent(89.1, 89.8),
  bagherhat: extent(89.5, 90.0),
  chuadanga: extent(88.55, 89.05),
  jashore: extent(88.85, 89.6),
  jhenaidah: extent(88.75, 89.4),
  kushtia: extent(88.7, 89.4),
  magura: extent(89.25, 89.7),
  meherpur: extent(88.5, 88.9),
  narail: extent(89.35, 89.8),
  satkhira: extent(88.85, 89.35),
  // Mymensingh division
  mymensingh: extent(90.0, 90.85),
  jamalpur: extent(89.6, 90.2),
  netrokona: extent(90.5, 91.15),
  sherpur: extent(89.8, 90.35),
  // Rajshahi division
  rajshahi: extent(88.25, 88.95),
  bogura: extent(88.95, 89.75),
  joypurhat: extent(88.85, 89.25),
  naogaon: extent(88.3, 89.1),
  natore: extent(88.8, 89.35),
  chapainawabganj: extent(88.0, 88.55),
  pabna: extent(88.95, 89.85),
  sirajganj: extent(89.25, 89.9),
  // Rangpur division
  rangpur: extent(88.95, 89.55),
  dinajpur: extent(88.35, 89.05),
  gaibandha: extent(89.15, 89.8),
  kurigram: extent(89.45, 89.95),
  lalmonirhat: extent(88.95, 89.65),
  nilphamari: extent(88.7, 89.15),
  panchagarh: extent(88.1, 88.85),
  thakurgaon: extent(88.05, 88.6),
  // Sylhet division
  sylhet: extent(91.6, 92.55),
  habiganj: extent(91.0, 91.75),
  moulvibazar: extent(91.55, 92.3),
  sunamganj: extent(90.95, 91.8),
};
