import type { Db } from './database.ts';
import { governorates, provinces } from './geo.ts';
import { hashPasswordSync } from '../auth/passwords.ts';
import { addDays, laravelTime, sqlDateTime } from '../time.ts';
import { STATUS_NAMES } from '../api/statuses.ts';

export interface SeedOptions {
  password: string;
  now: Date;
}

/** The accounts the seed creates; the README lists them too. */
export const SEED_ACCOUNTS = {
  demo: { phone: '01012345678', name: 'متجر النيل للإلكترونيات' },
  second: { phone: '01123456789', name: 'بيت الأزياء' },
  inactive: { phone: '01298765432', name: 'مخبز الريف' },
  representatives: ['01555123456', '01555123457', '01555123458', '01555123459'],
} as const;

/** Id of the first seeded user: the demo merchant's. Companies count from 1. */
const FIRST_USER_ID = 101;

/** Small deterministic generator, so every reset gives the same data. */
function prng(seed: number): () => number {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

const CLIENT_NAMES = [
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

const SECOND_CLIENT_NAMES = [
  'زينب الفخراني',
  'جميلة عبد الحليم',
  'راندا الكاشف',
  'شيماء البحيري',
  'نجلاء الدمرداش',
];

const ELECTRONICS = [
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
const FASHION = [
  { name: 'فستان سهرة', price: 1800 },
  { name: 'قميص قطن', price: 420 },
  { name: 'حذاء رياضي', price: 950 },
  { name: 'حقيبة يد جلد', price: 1100 },
  { name: 'بنطلون جينز', price: 560 },
];
const BAKERY = [
  { name: 'علبة كعك العيد', price: 220 },
  { name: 'صينية بسبوسة', price: 180 },
];

const NOTES = [
  'يرجى الاتصال قبل الوصول بساعة',
  'التسليم بعد الساعة 5 مساء',
  'العنوان بجوار الصيدلية',
  'الدور الثالث شقة 7',
  '',
  '',
  '',
];

const MOVEMENT_STEPS = [
  'استلم المندوب الشحنة',
  'خرجت الشحنة من المخزن',
  'في الطريق إلى العميل',
  'بالقرب من عنوان العميل',
];

type StatusPlan = { status: number; count: number; minDays: number; maxDays: number };

const DEMO_PLAN: StatusPlan[] = [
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

const SECOND_PLAN: StatusPlan[] = [
  { status: 1, count: 3, minDays: 0, maxDays: 3 },
  { status: 3, count: 2, minDays: 2, maxDays: 6 },
  { status: 5, count: 3, minDays: 5, maxDays: 30 },
  { status: 8, count: 2, minDays: 8, maxDays: 30 },
];

const INACTIVE_PLAN: StatusPlan[] = [
  { status: 1, count: 1, minDays: 0, maxDays: 3 },
  { status: 5, count: 2, minDays: 5, maxDays: 30 },
];

export function seed(db: Db, options: SeedOptions): void {
  const rand = prng(20240501);
  const pick = <T>(items: readonly T[]): T => items[Math.floor(rand() * items.length)] as T;
  const between = (min: number, max: number): number => min + rand() * (max - min);
  const now = options.now;
  const stamp = laravelTime(now);
  const ago = (days: number): string => laravelTime(addDays(now, -days));
  // One hash for all seeded accounts keeps start-up fast; each new or changed password gets its own salt.
  const passwordHash = hashPasswordSync(options.password);

  const run = db.transaction(() => {
    const insertGov = db.prepare(
      'INSERT INTO governorates (name_ar, created_at, updated_at) VALUES (?, ?, ?)',
    );
    const insertCity = db.prepare(
      'INSERT INTO cities (governorate_id, name_ar, created_at, updated_at) VALUES (?, ?, ?, ?)',
    );
    const cityIds = new Map<string, number>();
    for (const gov of governorates) {
      const govId = Number(insertGov.run(gov.ar, ago(400), ago(400)).lastInsertRowid);
      for (const city of gov.cities) {
        const id = Number(insertCity.run(govId, city, ago(400), ago(400)).lastInsertRowid);
        if (!cityIds.has(city)) cityIds.set(city, id);
      }
    }

    const insertProvince = db.prepare(
      'INSERT INTO provinces (name, price, return_price, commission, country_id, created_at, updated_at) VALUES (?, ?, ?, ?, 1, ?, ?)',
    );
    const insertArea = db.prepare(
      'INSERT INTO areas (province_id, name, price, return_price, commission, lat, lng, created_at, updated_at) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)',
    );
    type AreaRow = { id: number; ar: string; lat: number; lng: number; returnPrice: number; cityAr: string };
    const areas: AreaRow[] = [];
    for (const p of provinces) {
      const provinceId = Number(
        insertProvince.run(p.ar, p.price, p.returnPrice, p.commission, ago(400), ago(400)).lastInsertRowid,
      );
      for (const a of p.areas) {
        const id = Number(
          insertArea.run(
            provinceId,
            a.ar,
            p.price,
            p.returnPrice,
            p.commission,
            a.lat,
            a.lng,
            ago(400),
            ago(400),
          ).lastInsertRowid,
        );
        areas.push({ id, ar: a.ar, lat: a.lat, lng: a.lng, returnPrice: p.returnPrice, cityAr: a.ar });
      }
    }
    const areaByName = (name: string): AreaRow => {
      const found = areas.find((a) => a.ar === name);
      if (!found) throw new Error(`seed: unknown area ${name}`);
      return found;
    };

    const serviceTypes = ['توصيل عادي (48 ساعة)', 'توصيل سريع (24 ساعة)', 'توصيل في نفس اليوم', 'استبدال'];
    const insertServiceType = db.prepare(
      'INSERT INTO service_types (type, created_at, updated_at) VALUES (?, ?, ?)',
    );
    for (const t of serviceTypes) insertServiceType.run(t, ago(300), ago(300));

    const additional = [
      { type: 'تغليف إضافي', price: 10 },
      { type: 'تأمين على الشحنة', price: 15 },
      { type: 'فتح الشحنة للمعاينة', price: 5 },
      { type: 'تحصيل إيصال توقيع', price: 8 },
      { type: 'توصيل للدور العلوي', price: 12 },
    ];
    const insertAdditional = db.prepare(
      'INSERT INTO additional_services (type, price, created_at, updated_at) VALUES (?, ?, ?, ?)',
    );
    for (const a of additional) insertAdditional.run(a.type, a.price, ago(300), ago(300));

    const insertStatus = db.prepare(
      'INSERT INTO shipment_statuses (id, name, created_at, updated_at) VALUES (?, ?, ?, ?)',
    );
    for (const [id, name] of Object.entries(STATUS_NAMES))
      insertStatus.run(Number(id), name, ago(500), ago(500));

    const insertStore = db.prepare(
      'INSERT INTO stores (name, phone, address, branche_id, employee_id, created_at, updated_at) VALUES (?, ?, ?, ?, ?, ?, ?)',
    );
    const stores = [
      insertStore.run(
        'مخزن مدينة نصر',
        '0222700011',
        'المنطقة الصناعية، مدينة نصر',
        1,
        3,
        ago(380),
        ago(380),
      ),
      insertStore.run('مخزن الجيزة', '0233450022', 'شارع الهرم، الجيزة', 2, 4, ago(380), ago(380)),
      insertStore.run(
        'مخزن الإسكندرية',
        '0342860033',
        'طريق المحمودية، الإسكندرية',
        3,
        5,
        ago(380),
        ago(380),
      ),
    ].map((r) => Number(r.lastInsertRowid));

    const insertTransfer = db.prepare(
      'INSERT INTO transfer_expenses (type, percent, created_at, updated_at) VALUES (?, ?, ?, ?)',
    );
    const transfers = [
      { type: 'تحويل بنكي', percent: 1 },
      { type: 'فودافون كاش', percent: 1.5 },
      { type: 'نقدي بالمقر', percent: 0 },
      { type: 'إنستاباي', percent: 0.5 },
    ].map((t) => ({
      ...t,
      id: Number(insertTransfer.run(t.type, t.percent, ago(300), ago(300)).lastInsertRowid),
    }));

    const insertOffer = db.prepare('INSERT INTO offers (title, created_at, updated_at) VALUES (?, ?, ?)');
    const offers = [
      'باقة الشحن الذهبية: خصم 15% عند تجاوز 500 شحنة شهريا',
      'استلام مجاني للشحنات يوم الجمعة',
      'تأمين مجاني على الشحنات حتى 2000 جنيه',
      'باقة المتاجر الإلكترونية: تحصيل يومي للمبالغ',
    ].map((title, i) => Number(insertOffer.run(title, ago(90 - i * 10), ago(90 - i * 10)).lastInsertRowid));

    const insertStorage = db.prepare(
      'INSERT INTO storage_systems (title, description, created_at, updated_at) VALUES (?, ?, ?, ?)',
    );
    const storage = [
      ['التخزين الأساسي', 'رف مخصص في مخزن الشركة حتى 50 قطعة مع جرد شهري'],
      ['التخزين المتقدم', 'مساحة حتى 5 متر مربع مع تجهيز الطلبات وتغليفها'],
      ['التخزين والتوزيع الكامل', 'استلام البضاعة وتخزينها وتجهيز الطلبات وشحنها تلقائيا'],
    ].map(([title, description]) =>
      Number(insertStorage.run(title, description, ago(200), ago(200)).lastInsertRowid),
    );

    const insertProduct = db.prepare(
      'INSERT INTO products (name, height, width, length, size, sub_category_id, created_at, updated_at) VALUES (?, ?, ?, ?, ?, ?, ?, ?)',
    );
    const products = [
      insertProduct.run('أجهزة إلكترونية صغيرة', 20, 15, 10, 'صغير', 1, ago(200), ago(200)),
      insertProduct.run('ملابس', 40, 30, 10, 'متوسط', 2, ago(200), ago(200)),
    ].map((r) => Number(r.lastInsertRowid));

    // User ids start apart from company ids, so a client that sends one where the other belongs
    // is refused here too, instead of passing by the accident of equal ids.
    let lastUserId = FIRST_USER_ID - 1;
    const insertUser = db.prepare(
      `INSERT INTO users (id, email, user_name, phone_number, password_hash, is_active, user_type, email_verified_at, created_at, updated_at)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    );
    const insertCompany = db.prepare(
      `INSERT INTO companies (user_id, name, address, phone, photo, latitude, longitude, area_id, flyer_stock, pick_up_fee,
         minimum_sunday_pick_up, shipment_type, bulk, e_commerce, status, city_id, branch_id, payment_type_id, employee_id,
         unlockable, code_name, code_number, created_at, updated_at)
       VALUES (?, ?, ?, ?, NULL, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    );
    const insertPickup = db.prepare(
      'INSERT INTO company_pickup_prices (company_id, price, created_at, updated_at) VALUES (?, ?, ?, ?)',
    );
    const insertWeight = db.prepare(
      'INSERT INTO company_weights (company_id, limit_kg, price, created_at, updated_at) VALUES (?, ?, ?, ?, ?)',
    );

    type CompanySeed = {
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
      limit: number;
      perKg: number;
      daysOld: number;
      branch: number;
    };
    const createCompany = (c: CompanySeed): { companyId: number; userId: number; area: AreaRow } => {
      const userId = Number(
        insertUser.run(
          ++lastUserId,
          c.email,
          c.userName,
          c.phone,
          passwordHash,
          1,
          'company',
          ago(c.daysOld),
          ago(c.daysOld),
          ago(c.daysOld),
        ).lastInsertRowid,
      );
      const area = areaByName(c.areaName);
      const companyId = Number(
        insertCompany.run(
          userId,
          c.name,
          c.address,
          c.phone,
          c.lat,
          c.lng,
          area.id,
          20,
          c.pickup,
          3,
          c.shipmentType,
          0,
          1,
          c.status,
          cityIds.get(c.cityName) ?? null,
          c.branch,
          1,
          7,
          c.unlockable,
          null,
          null,
          ago(c.daysOld),
          ago(c.daysOld),
        ).lastInsertRowid,
      );
      insertPickup.run(companyId, c.pickup, ago(c.daysOld), ago(c.daysOld));
      insertWeight.run(companyId, c.limit, c.perKg, ago(c.daysOld), ago(c.daysOld));
      return { companyId, userId, area };
    };

    const demo = createCompany({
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
    });
    const second = createCompany({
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
    });
    const inactive = createCompany({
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
    });

    const linkProduct = db.prepare('INSERT INTO company_products (company_id, product_id) VALUES (?, ?)');
    linkProduct.run(demo.companyId, products[0]);
    linkProduct.run(second.companyId, products[1]);
    const linkAdditional = db.prepare(
      'INSERT INTO company_additional_services (company_id, additional_service_id) VALUES (?, ?)',
    );
    linkAdditional.run(demo.companyId, 1);
    linkAdditional.run(demo.companyId, 2);
    linkAdditional.run(second.companyId, 1);

    // Representatives: users who cannot use the merchant app.
    const insertRep = db.prepare(
      'INSERT INTO representatives (user_id, name, address, salary, wallet, commission, city_id, created_at, updated_at) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)',
    );
    const repNames = ['كريم محمود عبده', 'سامح فاروق علي', 'أيمن ربيع حسن', 'محمد عصام شوقي'];
    const repIds = SEED_ACCOUNTS.representatives.map((phone, i) => {
      const userId = Number(
        insertUser.run(
          ++lastUserId,
          null,
          repNames[i] ?? phone,
          phone,
          passwordHash,
          1,
          'representative',
          null,
          ago(300),
          ago(300),
        ).lastInsertRowid,
      );
      return Number(
        insertRep.run(
          userId,
          repNames[i] ?? phone,
          'القاهرة',
          4500,
          0,
          15,
          cityIds.get('مدينة نصر') ?? null,
          ago(300),
          ago(300),
        ).lastInsertRowid,
      );
    });

    const insertClient = db.prepare(
      'INSERT INTO clients (company_id, name, email_2, address, phone, phone_2, city_id, created_at, updated_at) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)',
    );
    const usedPhones = new Set<string>([
      '01012345678',
      '01123456789',
      '01298765432',
      ...SEED_ACCOUNTS.representatives,
    ]);
    const newPhone = (): string => {
      for (;;) {
        const phone = pick(['010', '011', '012', '015']) + String(Math.floor(rand() * 1e8)).padStart(8, '0');
        if (!usedPhones.has(phone)) {
          usedPhones.add(phone);
          return phone;
        }
      }
    };

    const insertShipment = db.prepare(
      `INSERT INTO shipments (company_id, polica_number, company_accoun, representative_accoun, name_shipment, description,
         customer_code, product_price, order_number, count, shipping_price, discount_value, return_price, weight, size, notes,
         delivery_date, start_lat, start_lng, end_lat, end_lng, client_id, address, start_area_id, end_area_id, service_type_id, store_id,
         shipment_status_id, sender_id, reason_id, ended, status_shipments, status_cod, breakable, unlockable, total_shipment,
         company_shipment_price, representative_shipment_price, created_at, updated_at)
       VALUES (@company_id, @polica_number, @company_accoun, @representative_accoun, @name_shipment, @description,
         @customer_code, @product_price, @order_number, @count, @shipping_price, 0, @return_price, @weight, @size, @notes,
         @delivery_date, @start_lat, @start_lng, @end_lat, @end_lng, @client_id, @address, @start_area_id, @end_area_id, @service_type_id,
         @store_id, @shipment_status_id, @sender_id, NULL, @ended, @status_shipments, @status_cod, @breakable, @unlockable,
         @total_shipment, @company_shipment_price, @representative_shipment_price, @created_at, @updated_at)`,
    );
    const insertShipmentRep = db.prepare(
      'INSERT INTO shipment_representatives (shipment_id, representative_id, commission) VALUES (?, ?, ?)',
    );
    const insertMap = db.prepare(
      `INSERT INTO shipment_maps (shipment_id, representative_id, status, latitude, longitude, location, created_at, updated_at)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
    );
    const insertNote = db.prepare(
      `INSERT INTO shipment_notes (shipment_id, note, status_return, details_shipment_id, shipment_status_id, user_id, created_at, updated_at)
       VALUES (?, ?, ?, NULL, ?, ?, ?, ?)`,
    );
    const insertRescheduled = db.prepare(
      `INSERT INTO rescheduled (shipment_id, note, date, count, total_price, today_price, shipment_status_id, sender_id, user_id, created_at, updated_at)
       VALUES (?, ?, ?, ?, ?, ?, 6, ?, ?, ?, ?)`,
    );
    const insertReject = db.prepare(
      `INSERT INTO rejects (shipment_id, status_return, shipment_status_id, user_id, note, created_at, updated_at) VALUES (?, ?, ?, ?, ?, ?, ?)`,
    );
    const insertOther = db.prepare(
      `INSERT INTO others (shipment_id, note, count_product, return_count_product, return_product, total_product, status_return,
         shipment_status_id, user_id, created_at, updated_at) VALUES (?, ?, ?, ?, ?, ?, ?, 9, ?, ?, ?)`,
    );
    const insertExtra = db.prepare(
      'INSERT INTO shipment_additional_services (shipment_id, additional_service_id, count, price) VALUES (?, ?, ?, ?)',
    );
    const setPosition = db.prepare(
      `INSERT INTO representative_positions (representative_id, latitude, longitude, updated_at) VALUES (?, ?, ?, ?)
       ON CONFLICT(representative_id) DO NOTHING`,
    );

    let repCursor = 0;
    const seedShipments = (
      company: { companyId: number; userId: number; area: AreaRow },
      startLat: number,
      startLng: number,
      plan: StatusPlan[],
      prefix: number,
      clientNames: string[],
      catalogue: { name: string; price: number }[],
      pickupPrice: number,
      farAreas: boolean,
    ): void => {
      const clients = clientNames.map((name) => {
        const area = farAreas ? pick(areas) : pick(areas.slice(0, 13));
        const phone = newPhone();
        const email = rand() < 0.3 ? `client${usedPhones.size}@mail.example` : null;
        const address = `${Math.floor(between(1, 120))} شارع ${pick(['النصر', 'الجمهورية', 'الثورة', 'السلام', 'البحر'])}، ${area.ar}`;
        const id = Number(
          insertClient.run(
            company.companyId,
            name,
            email,
            address,
            phone,
            rand() < 0.25 ? newPhone() : null,
            cityIds.get(area.cityAr) ?? null,
            ago(200),
            ago(200),
          ).lastInsertRowid,
        );
        return { id, area, name, address };
      });
      let seq = 1;
      for (const step of plan) {
        for (let i = 0; i < step.count; i++) {
          const client = pick(clients);
          const product = pick(catalogue);
          const count = rand() < 0.8 ? 1 : 2;
          const productPrice = product.price * count;
          const weight = Math.max(1, Math.round(between(1, 9)));
          const daysAgo = between(step.minDays, step.maxDays) + rand() * 0.9;
          const created = addDays(now, -daysAgo);
          const statusCod = rand() < 0.6 ? 1 : 0;
          const extraCount = rand() < 0.35 ? 1 : 0;
          const extraPrice = extraCount ? 10 : 0;
          const shipping = pickupPrice + extraPrice + Math.max(0, weight - 5) * 10;
          const total = statusCod === 0 ? productPrice + shipping : productPrice;
          const end = {
            lat: client.area.lat + between(-0.012, 0.012),
            lng: client.area.lng + between(-0.012, 0.012),
          };
          const settled = step.status === 11 || step.status === 13;
          const collected = settled || step.status === 5;
          const id = Number(
            insertShipment.run({
              company_id: company.companyId,
              polica_number: String(prefix * 1_000_000 + seq++),
              company_accoun: settled ? 1 : 0,
              representative_accoun: collected ? 1 : 0,
              name_shipment: product.name,
              description: `${product.name} - ${count === 1 ? 'قطعة واحدة' : 'قطعتان'}`,
              customer_code: rand() < 0.4 ? Math.floor(between(1000, 9999)) : null,
              product_price: productPrice,
              order_number: rand() < 0.5 ? Math.floor(between(50000, 99999)) : null,
              count,
              shipping_price: shipping,
              return_price: client.area.returnPrice,
              weight,
              size: pick(['صغير', 'متوسط', 'كبير']),
              notes: pick(NOTES) || null,
              delivery_date: sqlDateTime(addDays(created, 2)),
              start_lat: startLat.toFixed(6),
              start_lng: startLng.toFixed(6),
              end_lat: end.lat.toFixed(6),
              end_lng: end.lng.toFixed(6),
              client_id: client.id,
              address: client.address,
              start_area_id: company.area.id,
              end_area_id: client.area.id,
              service_type_id: 1 + Math.floor(rand() * 3),
              store_id: step.status === 1 || step.status === 10 ? null : pick(stores),
              shipment_status_id: step.status,
              sender_id: company.userId,
              ended: [4, 5, 7, 8, 9, 11, 13].includes(step.status) ? 1 : 0,
              status_shipments: step.status,
              status_cod: statusCod,
              breakable: rand() < 0.3 ? 1 : 0,
              unlockable: rand() < 0.5 ? 1 : 0,
              total_shipment: total,
              company_shipment_price: shipping,
              representative_shipment_price: 15,
              created_at: laravelTime(created),
              updated_at: laravelTime(addDays(created, Math.min(daysAgo, 1.5))),
            }).lastInsertRowid,
          );
          if (extraCount) insertExtra.run(id, 1, 1, 10);

          if (step.status !== 1) {
            const repId = repIds[repCursor++ % repIds.length] as number;
            insertShipmentRep.run(id, repId, 15);
            const moved =
              step.status === 3 && i === 0
                ? 0
                : [3, 5, 6, 7, 8, 9, 11, 13].includes(step.status)
                  ? 1 + Math.floor(rand() * 3)
                  : 0;
            for (let m = 0; m < moved; m++) {
              const f = (m + 1) / (moved + 1);
              insertMap.run(
                id,
                repId,
                MOVEMENT_STEPS[m % MOVEMENT_STEPS.length] ?? null,
                (startLat + (end.lat - startLat) * f).toFixed(6),
                (startLng + (end.lng - startLng) * f).toFixed(6),
                m === moved - 1 ? client.area.ar : company.area.ar,
                laravelTime(addDays(created, 0.2 + m * 0.1)),
                laravelTime(addDays(created, 0.2 + m * 0.1)),
              );
            }
            if (step.status === 3) {
              const f = moved === 0 ? 0 : 0.3 + rand() * 0.5;
              setPosition.run(
                repId,
                startLat + (end.lat - startLat) * f,
                startLng + (end.lng - startLng) * f,
                stamp,
              );
            }
          }
          if (rand() < 0.35 || step.status === 6) {
            const note =
              step.status === 6
                ? 'العميل طلب تأجيل موعد الاستلام'
                : pick([
                    'تم التواصل مع العميل وتأكيد العنوان',
                    'العميل لا يرد على الهاتف',
                    'تم تحديد موعد التسليم مع العميل',
                  ]);
            insertNote.run(
              id,
              note,
              null,
              step.status,
              company.userId,
              laravelTime(addDays(created, 0.5)),
              laravelTime(addDays(created, 0.5)),
            );
          }
          if (step.status === 6) {
            const times = 1 + (i % 2);
            for (let r = 0; r < times; r++) {
              insertRescheduled.run(
                id,
                r === 0 ? 'العميل غير متواجد بالمنزل' : 'طلب العميل موعدا آخر',
                laravelTime(addDays(now, 1 + r * 2 + i)),
                count,
                total,
                0,
                repIds[0] ?? null,
                company.userId,
                laravelTime(addDays(created, 1 + r)),
                laravelTime(addDays(created, 1 + r)),
              );
            }
          }
          if (step.status === 7 || step.status === 8) {
            // Status 7 is paid either way; status 8 is paid only when the flag is 1.
            const flag = i % 2 === 0 ? 1 : 0;
            insertReject.run(
              id,
              flag,
              step.status,
              company.userId,
              pick(['العميل رفض الاستلام', 'المنتج غير مطابق للطلب', 'العميل غير متواجد وتم الإرجاع']),
              laravelTime(addDays(created, 2)),
              laravelTime(addDays(created, 2)),
            );
          }
          if (step.status === 9) {
            const total = count + 2;
            const returned = 1 + (i % 2);
            insertOther.run(
              id,
              'العميل استلم جزءا من الطلب وأرجع الباقي',
              total - returned,
              returned,
              product.name,
              total,
              i % 2 === 0 ? 1 : 0,
              company.userId,
              laravelTime(addDays(created, 2)),
              laravelTime(addDays(created, 2)),
            );
            if (i === 0)
              insertReject.run(
                id,
                0,
                9,
                company.userId,
                'رفض العميل استلام جزء من المنتجات',
                laravelTime(addDays(created, 2)),
                laravelTime(addDays(created, 2)),
              );
          }
        }
      }
    };

    seedShipments(demo, 30.0626, 31.3469, DEMO_PLAN, 10, CLIENT_NAMES, ELECTRONICS, 30, true);
    seedShipments(second, 30.0392, 31.2108, SECOND_PLAN, 20, SECOND_CLIENT_NAMES, FASHION, 25, false);
    seedShipments(
      inactive,
      30.79,
      31.003,
      INACTIVE_PLAN,
      30,
      ['عادل الشناوي', 'سحر المنياوي'],
      BAKERY,
      35,
      false,
    );
    // Representatives without a shipment on the road still have a last known position.
    for (const repId of repIds)
      setPosition.run(repId, 30.0561 + repId * 0.004, 31.3301 - repId * 0.003, stamp);

    const insertExpense = db.prepare(
      `INSERT INTO expenses (company_id, price_after, price_before, percent, status_expenses, transfer_expense_id, created_at, updated_at)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
    );
    const seedExpenses = (companyId: number, n: number): void => {
      for (let i = 0; i < n; i++) {
        const t = transfers[i % transfers.length] as (typeof transfers)[number];
        const before = Math.round(between(800, 6000));
        const after = Math.round(before * (1 - t.percent / 100) * 100) / 100;
        const when = ago(3 + i * 10 + rand() * 4);
        insertExpense.run(companyId, after, before, t.percent, i % 4 === 3 ? 0 : 1, t.id, when, when);
      }
    };
    seedExpenses(demo.companyId, 12);
    seedExpenses(second.companyId, 4);

    const insertNotification = db.prepare(
      'INSERT INTO notifications (user_id, title, body, is_watch, created_at, updated_at) VALUES (?, ?, ?, ?, ?, ?)',
    );
    const demoNotifications: [string, string, number][] = [
      ['تحديث شحنة', 'تم تسليم الشحنة رقم 10000045 إلى العميل بنجاح', 0.1],
      ['المندوب في الطريق', 'المندوب كريم محمود في الطريق لاستلام شحناتك اليوم', 0.3],
      ['تأجيل شحنة', 'طلب العميل تأجيل استلام الشحنة رقم 10000030 إلى موعد آخر', 1.2],
      ['تحويل مبالغ', 'تم تحويل مبلغ 2450 جنيه إلى حسابك عن طريق التحويل البنكي', 2.5],
      ['مرتجع', 'تم إرجاع الشحنة رقم 10000052 إلى المخزن بعد رفض العميل الاستلام', 4],
      ['عرض جديد', 'اشترك الآن في باقة المتاجر الإلكترونية واحصل على تحصيل يومي لمبالغك', 6],
      ['تحديث شحنة', 'تم استلام البيك اب من مقر شركتك وعدد الشحنات 6', 8],
      ['تنبيه', 'يرجى مراجعة بيانات العنوان للشحنة رقم 10000012', 11],
    ];
    demoNotifications.forEach(([title, body, days], i) =>
      insertNotification.run(demo.userId, title, body, i < 2 ? 0 : 1, ago(days), ago(days)),
    );
    insertNotification.run(
      second.userId,
      'تحديث شحنة',
      'تم تسليم الشحنة رقم 20000006 إلى العميل بنجاح',
      0,
      ago(1),
      ago(1),
    );

    const joinOffer = db.prepare(
      'INSERT INTO company_offers (company_id, offer_id, created_at) VALUES (?, ?, ?)',
    );
    joinOffer.run(demo.companyId, offers[1], ago(20));
    joinOffer.run(second.companyId, offers[0], ago(15));
    joinOffer.run(second.companyId, offers[2], ago(10));
    const holdStorage = db.prepare(
      'INSERT INTO company_storage_systems (company_id, storage_system_id) VALUES (?, ?)',
    );
    holdStorage.run(demo.companyId, storage[2]);
    holdStorage.run(second.companyId, storage[0]);
  });
  run();
}
