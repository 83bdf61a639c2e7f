/**
 * Egyptian places shared by the seed (delivery zones, company and recipient positions) and by the
 * geocoding stand-in, so that a point picked on the map resolves to the same names the lists use.
 */

export interface AreaSeed {
  /**
   * Does not identify an area by itself: Cairo and Alexandria both have an area called `وسط
   * البلد`.
   */
  ar: string;
  /**
   * Landmarks refer to an area by this name through `areaEn`, so it has to stay unique across all
   * provinces: `Downtown` is in Cairo, `Downtown Alexandria` in Alexandria. Renaming an area means
   * renaming it in its landmarks too.
   */
  en: string;
  /**
   * Decimal degrees. One point stands for the whole area; there is no outline or radius to test a
   * position against.
   */
  lat: number;
  lng: number;
}

/**
 * A delivery zone with its tariff and its areas. The tariff sits here and not on AreaSeed, yet the
 * `areas` table has NOT NULL price, return_price and commission columns, so an area row needs
 * those three from somewhere other than its AreaSeed.
 */
export interface ProvinceSeed {
  /**
   * Every province listed below has the same Arabic name in `governorates`, but that list is
   * longer (15 against 10), so a lookup from there to here can find nothing, as for `السويس`.
   */
  ar: string;
  en: string;
  /**
   * ISO 3166-2 code of the governorate, such as EG-C for Cairo. The `provinces` table has no
   * column for it.
   */
  iso: string;
  price: number;
  /**
   * At most half of `price` in the data below: 25 of 50 for Cairo, 35 of 75 for Port Said.
   */
  returnPrice: number;
  /**
   * Written out for each province, not computed, so a change of `price` leaves it as it was. In
   * the data below it is at most a fifth of the price: 10 of 50 for Cairo, 12 of 65 for
   * Alexandria.
   */
  commission: number;
  /**
   * The type allows an empty list, but each province below has at least one area.
   */
  areas: AreaSeed[];
}

/**
 * Area names here and city names in `governorates` are separate lists that only partly agree: `وسط
 * البلد` is an area of Cairo but not one of its cities there, so do not join the two by name.
 */
export const provinces: ProvinceSeed[] = [
  {
    ar: 'القاهرة',
    en: 'Cairo',
    iso: 'EG-C',
    price: 50,
    returnPrice: 25,
    commission: 10,
    areas: [
      { ar: 'مدينة نصر', en: 'Nasr City', lat: 30.0561, lng: 31.3301 },
      { ar: 'المعادي', en: 'Maadi', lat: 29.9602, lng: 31.2569 },
      { ar: 'مصر الجديدة', en: 'Heliopolis', lat: 30.091, lng: 31.3225 },
      { ar: 'الزمالك', en: 'Zamalek', lat: 30.0609, lng: 31.2197 },
      { ar: 'وسط البلد', en: 'Downtown', lat: 30.0459, lng: 31.2394 },
      { ar: 'التجمع الخامس', en: 'Fifth Settlement', lat: 30.0074, lng: 31.4913 },
      { ar: 'شبرا', en: 'Shubra', lat: 30.0771, lng: 31.2459 },
      { ar: 'حلوان', en: 'Helwan', lat: 29.8414, lng: 31.3008 },
    ],
  },
  {
    ar: 'الجيزة',
    en: 'Giza',
    iso: 'EG-GZ',
    price: 55,
    returnPrice: 25,
    commission: 10,
    areas: [
      { ar: 'الدقي', en: 'Dokki', lat: 30.0385, lng: 31.2123 },
      { ar: 'المهندسين', en: 'Mohandessin', lat: 30.0566, lng: 31.2003 },
      { ar: 'الهرم', en: 'Haram', lat: 29.9926, lng: 31.14 },
      { ar: 'السادس من أكتوبر', en: '6th of October', lat: 29.9381, lng: 30.9139 },
      { ar: 'الشيخ زايد', en: 'Sheikh Zayed', lat: 30.0444, lng: 30.9833 },
    ],
  },
  {
    ar: 'الإسكندرية',
    en: 'Alexandria',
    iso: 'EG-ALX',
    price: 65,
    returnPrice: 30,
    commission: 12,
    areas: [
      { ar: 'سموحة', en: 'Smouha', lat: 31.2156, lng: 29.955 },
      { ar: 'سيدي جابر', en: 'Sidi Gaber', lat: 31.2179, lng: 29.9425 },
      { ar: 'المنتزه', en: 'Montaza', lat: 31.2883, lng: 30.015 },
      { ar: 'العجمي', en: 'Agami', lat: 31.0966, lng: 29.76 },
      { ar: 'وسط البلد', en: 'Downtown Alexandria', lat: 31.1986, lng: 29.899 },
    ],
  },
  {
    ar: 'القليوبية',
    en: 'Qalyubia',
    iso: 'EG-KB',
    price: 60,
    returnPrice: 30,
    commission: 12,
    areas: [
      { ar: 'بنها', en: 'Banha', lat: 30.466, lng: 31.1848 },
      { ar: 'شبرا الخيمة', en: 'Shubra El Kheima', lat: 30.1286, lng: 31.2422 },
      { ar: 'العبور', en: 'El Obour', lat: 30.1722, lng: 31.4746 },
    ],
  },
  {
    ar: 'الدقهلية',
    en: 'Dakahlia',
    iso: 'EG-DK',
    price: 70,
    returnPrice: 35,
    commission: 14,
    areas: [
      { ar: 'المنصورة', en: 'Mansoura', lat: 31.0409, lng: 31.3785 },
      { ar: 'طلخا', en: 'Talkha', lat: 31.0531, lng: 31.3775 },
    ],
  },
  {
    ar: 'الشرقية',
    en: 'Sharqia',
    iso: 'EG-SHR',
    price: 70,
    returnPrice: 35,
    commission: 14,
    areas: [
      { ar: 'الزقازيق', en: 'Zagazig', lat: 30.5877, lng: 31.502 },
      { ar: 'العاشر من رمضان', en: '10th of Ramadan', lat: 30.2967, lng: 31.7433 },
    ],
  },
  {
    ar: 'الغربية',
    en: 'Gharbia',
    iso: 'EG-GH',
    price: 70,
    returnPrice: 35,
    commission: 14,
    areas: [
      { ar: 'طنطا', en: 'Tanta', lat: 30.7865, lng: 31.0004 },
      { ar: 'المحلة الكبرى', en: 'El Mahalla El Kubra', lat: 30.9697, lng: 31.1668 },
    ],
  },
  {
    ar: 'أسيوط',
    en: 'Asyut',
    iso: 'EG-AST',
    price: 90,
    returnPrice: 45,
    commission: 18,
    areas: [{ ar: 'أسيوط الجديدة', en: 'New Asyut', lat: 27.1809, lng: 31.1837 }],
  },
  {
    ar: 'أسوان',
    en: 'Aswan',
    iso: 'EG-ASN',
    price: 100,
    returnPrice: 50,
    commission: 20,
    areas: [{ ar: 'مدينة أسوان', en: 'Aswan City', lat: 24.0889, lng: 32.8998 }],
  },
  {
    ar: 'بورسعيد',
    en: 'Port Said',
    iso: 'EG-PTS',
    price: 75,
    returnPrice: 35,
    commission: 15,
    areas: [{ ar: 'حي الشرق', en: 'El Sharq', lat: 31.2653, lng: 32.3019 }],
  },
];

/** Governorates and their cities: the reference list a company chooses its own city from. */
export const governorates: { ar: string; cities: string[] }[] = [
  {
    ar: 'القاهرة',
    cities: ['مدينة نصر', 'المعادي', 'مصر الجديدة', 'الزمالك', 'حلوان', 'التجمع الخامس', 'شبرا'],
  },
  { ar: 'الجيزة', cities: ['الدقي', 'المهندسين', 'الهرم', 'السادس من أكتوبر', 'الشيخ زايد', 'العجوزة'] },
  { ar: 'الإسكندرية', cities: ['سموحة', 'سيدي جابر', 'المنتزه', 'العجمي', 'محرم بك'] },
  { ar: 'القليوبية', cities: ['بنها', 'شبرا الخيمة', 'قليوب', 'العبور'] },
  { ar: 'الدقهلية', cities: ['المنصورة', 'طلخا', 'ميت غمر'] },
  { ar: 'الشرقية', cities: ['الزقازيق', 'العاشر من رمضان', 'بلبيس'] },
  { ar: 'الغربية', cities: ['طنطا', 'المحلة الكبرى', 'كفر الزيات'] },
  { ar: 'المنوفية', cities: ['شبين الكوم', 'منوف', 'مدينة السادات'] },
  { ar: 'البحيرة', cities: ['دمنهور', 'كفر الدوار'] },
  { ar: 'أسيوط', cities: ['أسيوط', 'ديروط'] },
  { ar: 'أسوان', cities: ['أسوان', 'إدفو'] },
  { ar: 'الأقصر', cities: ['الأقصر', 'إسنا'] },
  { ar: 'بورسعيد', cities: ['بورفؤاد', 'حي الشرق'] },
  { ar: 'السويس', cities: ['الأربعين', 'فيصل'] },
  { ar: 'الإسماعيلية', cities: ['الإسماعيلية', 'فايد'] },
];

/**
 * A named place with a position of its own, tied to its area by name and not by an object
 * reference.
 */
export interface Landmark {
  ar: string;
  en: string;
  /**
   * The landmark's own point, not that of its area: Tahrir Square is at 30.0444, 31.2357 while
   * Downtown is at 30.0459, 31.2394.
   */
  lat: number;
  lng: number;
  /**
   * Together with `type` this forms a pair in the style of OpenStreetMap tags, such as `amenity`
   * with `library`.
   */
  category: string;
  type: string;
  /** English name of the area it lies in (one of `provinces[].areas[].en`). */
  areaEn: string;
}

/**
 * `areaEn` is a plain string, so a misspelt area name still compiles; check a new entry against
 * `provinces`. Several landmarks may share an area, as Tahrir Square and Ramses Station share
 * Downtown.
 */
export const landmarks: Landmark[] = [
  {
    ar: 'ميدان التحرير',
    en: 'Tahrir Square',
    lat: 30.0444,
    lng: 31.2357,
    category: 'place',
    type: 'square',
    areaEn: 'Downtown',
  },
  {
    ar: 'سيتي ستارز',
    en: 'City Stars',
    lat: 30.0727,
    lng: 31.3458,
    category: 'shop',
    type: 'mall',
    areaEn: 'Nasr City',
  },
  {
    ar: 'جامعة القاهرة',
    en: 'Cairo University',
    lat: 30.0276,
    lng: 31.2101,
    category: 'amenity',
    type: 'university',
    areaEn: 'Dokki',
  },
  {
    ar: 'أهرامات الجيزة',
    en: 'Giza Pyramids',
    lat: 29.9792,
    lng: 31.1342,
    category: 'historic',
    type: 'archaeological_site',
    areaEn: 'Haram',
  },
  {
    ar: 'مكتبة الإسكندرية',
    en: 'Bibliotheca Alexandrina',
    lat: 31.2089,
    lng: 29.9092,
    category: 'amenity',
    type: 'library',
    areaEn: 'Downtown Alexandria',
  },
  {
    ar: 'قلعة قايتباي',
    en: 'Citadel of Qaitbay',
    lat: 31.214,
    lng: 29.8856,
    category: 'historic',
    type: 'castle',
    areaEn: 'Downtown Alexandria',
  },
  {
    ar: 'كايرو فستيفال سيتي',
    en: 'Cairo Festival City',
    lat: 30.0287,
    lng: 31.4086,
    category: 'shop',
    type: 'mall',
    areaEn: 'Fifth Settlement',
  },
  {
    ar: 'مول مصر',
    en: 'Mall of Egypt',
    lat: 29.9723,
    lng: 31.0166,
    category: 'shop',
    type: 'mall',
    areaEn: '6th of October',
  },
  {
    ar: 'محطة مصر',
    en: 'Ramses Station',
    lat: 30.0626,
    lng: 31.2466,
    category: 'railway',
    type: 'station',
    areaEn: 'Downtown',
  },
  {
    ar: 'كورنيش المعادي',
    en: 'Maadi Corniche',
    lat: 29.965,
    lng: 31.249,
    category: 'highway',
    type: 'primary',
    areaEn: 'Maadi',
  },
  {
    ar: 'شارع عباس العقاد',
    en: 'Abbas El Akkad Street',
    lat: 30.0577,
    lng: 31.343,
    category: 'highway',
    type: 'primary',
    areaEn: 'Nasr City',
  },
  {
    ar: 'شارع جامعة الدول العربية',
    en: 'Gameat El Dewal El Arabeya Street',
    lat: 30.056,
    lng: 31.202,
    category: 'highway',
    type: 'primary',
    areaEn: 'Mohandessin',
  },
];

/** Rough outline of Egypt as a bounding box: routes and geocoding stop at its edge. */
export const egyptBounds = { minLat: 22.0, maxLat: 31.7, minLng: 24.7, maxLng: 36.9 };

/**
 * Latitude comes first. Swapped arguments often go unnoticed, because the two ranges overlap:
 * Tahrir Square passed as 31.2357, 30.0444 is still inside the box.
 */
export function inEgypt(lat: number, lng: number): boolean {
  // The edges count as inside, and NaN fails each comparison, so it gives false. Being a box, it
  // also accepts points beyond the real border, such as 31.5, 35.0.
  return (
    lat >= egyptBounds.minLat &&
    lat <= egyptBounds.maxLat &&
    lng >= egyptBounds.minLng &&
    lng <= egyptBounds.maxLng
  );
}
