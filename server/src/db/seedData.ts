/**
 * What the seed writes: the accounts, the reference tables and the plan of each company's
 * shipments. The steps that write them are in `seed.ts`; the places are in `geo.ts`.
 */

/** The accounts the seed creates; the README lists them too. */
export const SEED_ACCOUNTS = {
  demo: { phone: '01012345678', name: 'متجر النيل للإلكترونيات' },
  second: { phone: '01123456789', name: 'بيت الأزياء' },
  inactive: { phone: '01298765432', name: 'مخبز الريف' },
  representatives: ['01555123456', '01555123457', '01555123458', '01555123459'],
} as const;

/** Id of the first seeded user: the demo merchant's. Companies count from 1. */
export const FIRST_USER_ID = 101;

export const SERVICE_TYPES = [
  'توصيل عادي (48 ساعة)',
  'توصيل سريع (24 ساعة)',
  'توصيل في نفس اليوم',
  'استبدال',
];

export const ADDITIONAL_SERVICES = [
  { type: 'تغليف إضافي', price: 10 },
  { type: 'تأمين على الشحنة', price: 15 },
  { type: 'فتح الشحنة للمعاينة', price: 5 },
  { type: 'تحصيل إيصال توقيع', price: 8 },
  { type: 'توصيل للدور العلوي', price: 12 },
];

export const STORES = [
  {
    name: 'مخزن مدينة نصر',
    phone: '0222700011',
    address: 'المنطقة الصناعية، مدينة نصر',
    branch: 1,
    employee: 3,
  },
  { name: 'مخزن الجيزة', phone: '0233450022', address: 'شارع الهرم، الجيزة', branch: 2, employee: 4 },
  {
    name: 'مخزن الإسكندرية',
    phone: '0342860033',
    address: 'طريق المحمودية، الإسكندرية',
    branch: 3,
    employee: 5,
  },
];

export const TRANSFER_EXPENSES = [
  { type: 'تحويل بنكي', percent: 1 },
  { type: 'فودافون كاش', percent: 1.5 },
  { type: 'نقدي بالمقر', percent: 0 },
  { type: 'إنستاباي', percent: 0.5 },
];

export const OFFERS = [
  'باقة الشحن الذهبية: خصم 15% عند تجاوز 500 شحنة شهريا',
  'استلام مجاني للشحنات يوم الجمعة',
  'تأمين مجاني على الشحنات حتى 2000 جنيه',
  'باقة المتاجر الإلكترونية: تحصيل يومي للمبالغ',
];

export const STORAGE_SYSTEMS = [
  { title: 'التخزين الأساسي', description: 'رف مخصص في مخزن الشركة حتى 50 قطعة مع جرد شهري' },
  { title: 'التخزين المتقدم', description: 'مساحة حتى 5 متر مربع مع تجهيز الطلبات وتغليفها' },
  {
    title: 'التخزين والتوزيع الكامل',
    description: 'استلام البضاعة وتخزينها وتجهيز الطلبات وشحنها تلقائيا',
  },
];

export const PRODUCTS = [
  { name: 'أجهزة إلكترونية صغيرة', height: 20, width: 15, length: 10, size: 'صغير', subCategory: 1 },
  { name: 'ملابس', height: 40, width: 30, length: 10, size: 'متوسط', subCategory: 2 },
];

/** The representatives' names, in the order of their phones in `SEED_ACCOUNTS`. */
export const REPRESENTATIVE_NAMES = ['كريم محمود عبده', 'سامح فاروق علي', 'أيمن ربيع حسن', 'محمد عصام شوقي'];

export const CLIENT_NAMES = [
  'أحمد علي حسن',
  'منى حسن إبراهيم',
  'يوسف إبراهيم عبد الله',
  'سارة محمود فؤاد',
  'عمر خالد سليمان',
  'ندى عبد الله مصطفى',
  'محمود سمير عادل',
  'هبة مصطفى كامل',
  'خالد عبد الرحمن يوسف',
  'مريم فتحي عبد العزيز',
  'إسلام جمال الدين',
  'رنا أشرف سالم',
  'طارق نبيل منصور',
  'دينا سعيد رمضان',
  'حسام عادل فهمي',
  'نورهان طه محمد',
  'مصطفى رضا حسين',
  'ياسمين شريف عزت',
  'كريم وائل صبري',
  'آية مجدي عثمان',
  'شريف حمدي البنا',
  'إيمان صلاح الدين',
  'عبد الرحمن ياسر',
  'سلمى هشام عبده',
  'أمير فوزي نصار',
  'هالة منير جاد',
  'باسم عاطف زكي',
  'ريم أسامة الشافعي',
  'وليد ممدوح قاسم',
  'فاطمة الزهراء عمرو',
];

export const SECOND_CLIENT_NAMES = [
  'زينب الفخراني',
  'جميلة عبد الحليم',
  'راندا الكاشف',
  'شيماء البحيري',
  'نجلاء الدمرداش',
];

export const ELECTRONICS = [
  { name: 'سماعة بلوتوث', price: 450 },
  { name: 'شاحن سريع 65 وات', price: 380 },
  { name: 'ساعة ذكية', price: 1250 },
  { name: 'جراب موبايل', price: 120 },
  { name: 'باور بانك 20000', price: 690 },
  { name: 'لوحة مفاتيح لاسلكية', price: 540 },
  { name: 'ماوس لاسلكي', price: 260 },
  { name: 'كابل USB-C', price: 95 },
  { name: 'مكبر صوت محمول', price: 820 },
  { name: 'كاميرا مراقبة منزلية', price: 1450 },
];
export const FASHION = [
  { name: 'فستان سهرة', price: 1800 },
  { name: 'قميص قطن', price: 420 },
  { name: 'حذاء رياضي', price: 950 },
  { name: 'حقيبة يد جلد', price: 1100 },
  { name: 'بنطلون جينز', price: 560 },
];
export const BAKERY = [
  { name: 'علبة كعك العيد', price: 220 },
  { name: 'صينية بسبوسة', price: 180 },
];

export const NOTES = [
  'يرجى الاتصال قبل الوصول بساعة',
  'التسليم بعد الساعة 5 مساء',
  'العنوان بجوار الصيدلية',
  'الدور الثالث شقة 7',
  '',
  '',
  '',
];

export const MOVEMENT_STEPS = [
  'استلم المندوب الشحنة',
  'خرجت الشحنة من المخزن',
  'في الطريق إلى العميل',
  'بالقرب من عنوان العميل',
];

export type StatusPlan = { status: number; count: number; minDays: number; maxDays: number };

export const DEMO_PLAN: StatusPlan[] = [
  { status: 1, count: 8, minDays: 0, maxDays: 3 },
  { status: 10, count: 5, minDays: 0, maxDays: 3 },
  { status: 2, count: 6, minDays: 1, maxDays: 5 },
  { status: 12, count: 6, minDays: 2, maxDays: 7 },
  { status: 3, count: 8, minDays: 2, maxDays: 8 },
  { status: 6, count: 5, minDays: 4, maxDays: 12 },
  { status: 4, count: 3, minDays: 5, maxDays: 60 },
  { status: 5, count: 10, minDays: 5, maxDays: 110 },
  { status: 7, count: 4, minDays: 8, maxDays: 100 },
  { status: 8, count: 5, minDays: 8, maxDays: 100 },
  { status: 9, count: 4, minDays: 8, maxDays: 100 },
  { status: 11, count: 4, minDays: 15, maxDays: 120 },
  { status: 13, count: 4, minDays: 20, maxDays: 150 },
];

export const SECOND_PLAN: StatusPlan[] = [
  { status: 1, count: 3, minDays: 0, maxDays: 3 },
  { status: 3, count: 2, minDays: 2, maxDays: 6 },
  { status: 5, count: 3, minDays: 5, maxDays: 30 },
  { status: 8, count: 2, minDays: 8, maxDays: 30 },
];

export const INACTIVE_PLAN: StatusPlan[] = [
  { status: 1, count: 1, minDays: 0, maxDays: 3 },
  { status: 5, count: 2, minDays: 5, maxDays: 30 },
];

export const LAST_NOTES = [
  'تم التواصل مع العميل وتأكيد العنوان',
  'العميل لا يرد على الهاتف',
  'تم تحديد موعد التسليم مع العميل',
];

export const REJECT_NOTES = [
  'العميل رفض الاستلام',
  'المنتج غير مطابق للطلب',
  'العميل غير متواجد وتم الإرجاع',
];

export const STREETS = ['النصر', 'الجمهورية', 'الثورة', 'السلام', 'البحر'];

export interface CompanySeed {
  email: string | null;
  userName: string;
  phone: string;
  name: string;
  address: string;
  areaName: string;
  lat: number;
  lng: number;
  shipmentType: string;
  status: number;
  cityName: string;
  unlockable: number;
  pickup: number;
  /** Weight in kg the pick-up fee covers, and the price of each kg over it. */
  limit: number;
  perKg: number;
  daysOld: number;
  branch: number;
  /** Names in `PRODUCTS` and types in `ADDITIONAL_SERVICES` the company offers. */
  products: string[];
  additionalServices: string[];
  shipments: {
    plan: StatusPlan[];
    /** The waybill numbers are the prefix followed by six digits. */
    prefix: number;
    clients: string[];
    catalogue: { name: string; price: number }[];
    /** Recipients anywhere in the country, or only in the first provinces. */
    farAreas: boolean;
  };
  expenses: number;
  /** Title, text and age in days; the two newest are unread. */
  notifications: [string, string, number][];
  /** Indexes in `OFFERS` the company joined, with the age of each in days. */
  offers: { offer: number; daysAgo: number }[];
  /** Indexes in `STORAGE_SYSTEMS`. */
  storage: number[];
}

export const COMPANIES: CompanySeed[] = [
  {
    email: 'owner@nile-electronics.example',
    userName: 'محمد أحمد السيد',
    phone: SEED_ACCOUNTS.demo.phone,
    name: SEED_ACCOUNTS.demo.name,
    address: '12 شارع مصطفى النحاس، الحي الثامن، مدينة نصر',
    areaName: 'مدينة نصر',
    lat: 30.0626,
    lng: 31.3469,
    shipmentType: 'إلكترونيات وإكسسوارات',
    status: 1,
    cityName: 'مدينة نصر',
    unlockable: 1,
    pickup: 30,
    limit: 5,
    perKg: 10,
    daysOld: 180,
    branch: 1,
    products: ['أجهزة إلكترونية صغيرة'],
    additionalServices: ['تغليف إضافي', 'تأمين على الشحنة'],
    shipments: { plan: DEMO_PLAN, prefix: 10, clients: CLIENT_NAMES, catalogue: ELECTRONICS, farAreas: true },
    expenses: 12,
    notifications: [
      ['تحديث شحنة', 'تم تسليم الشحنة رقم 10000045 إلى العميل بنجاح', 0.1],
      ['المندوب في الطريق', 'المندوب كريم محمود في الطريق لاستلام شحناتك اليوم', 0.3],
      ['تأجيل شحنة', 'طلب العميل تأجيل استلام الشحنة رقم 10000030 إلى موعد آخر', 1.2],
      ['تحويل مبالغ', 'تم تحويل مبلغ 2450 جنيه إلى حسابك عن طريق التحويل البنكي', 2.5],
      ['مرتجع', 'تم إرجاع الشحنة رقم 10000052 إلى المخزن بعد رفض العميل الاستلام', 4],
      ['عرض جديد', 'اشترك الآن في باقة المتاجر الإلكترونية واحصل على تحصيل يومي لمبالغك', 6],
      ['تحديث شحنة', 'تم استلام البيك اب من مقر شركتك وعدد الشحنات 6', 8],
      ['تنبيه', 'يرجى مراجعة بيانات العنوان للشحنة رقم 10000012', 11],
    ],
    offers: [{ offer: 1, daysAgo: 20 }],
    storage: [2],
  },
  {
    email: 'hello@fashion-house.example',
    userName: 'ليلى مصطفى كمال',
    phone: SEED_ACCOUNTS.second.phone,
    name: SEED_ACCOUNTS.second.name,
    address: '45 شارع التحرير، الدقي',
    areaName: 'الدقي',
    lat: 30.0392,
    lng: 31.2108,
    shipmentType: 'ملابس وأحذية',
    status: 1,
    cityName: 'الدقي',
    unlockable: 0,
    pickup: 25,
    limit: 3,
    perKg: 12,
    daysOld: 120,
    branch: 2,
    products: ['ملابس'],
    additionalServices: ['تغليف إضافي'],
    shipments: {
      plan: SECOND_PLAN,
      prefix: 20,
      clients: SECOND_CLIENT_NAMES,
      catalogue: FASHION,
      farAreas: false,
    },
    expenses: 4,
    notifications: [['تحديث شحنة', 'تم تسليم الشحنة رقم 20000006 إلى العميل بنجاح', 1]],
    offers: [
      { offer: 0, daysAgo: 15 },
      { offer: 2, daysAgo: 10 },
    ],
    storage: [0],
  },
  {
    email: null,
    userName: 'سعيد عبد الفتاح',
    phone: SEED_ACCOUNTS.inactive.phone,
    name: SEED_ACCOUNTS.inactive.name,
    address: 'شارع الجيش، طنطا',
    areaName: 'طنطا',
    lat: 30.79,
    lng: 31.003,
    shipmentType: 'حلويات ومخبوزات',
    status: 0,
    cityName: 'طنطا',
    unlockable: 0,
    pickup: 35,
    limit: 5,
    perKg: 8,
    daysOld: 60,
    branch: 1,
    products: [],
    additionalServices: [],
    shipments: {
      plan: INACTIVE_PLAN,
      prefix: 30,
      clients: ['عادل الشناوي', 'سحر المنياوي'],
      catalogue: BAKERY,
      farAreas: false,
    },
    expenses: 0,
    notifications: [],
    offers: [],
    storage: [],
  },
];
