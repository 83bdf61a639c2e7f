// JSON fixtures of the shipment list answers, shaped as the backend sends them.
import type { JsonObject } from '../../core/json';

/**
 * Builds one shipment and spreads the overrides last, so they win over the defaults. The merge is
 * shallow: passing client with just a name replaces the whole client object, and its phone and
 * address are gone. Keys must use the snake_case spelling below, since a differently spelled key
 * is added beside the default rather than replacing it.
 */
export function shipmentJson(overrides: JsonObject = {}): JsonObject {
  // The id is read first because other fields are built from it: an id of 7 gives polica_number
  // 100207, order_number ORD-7, and 7 as the shipment id in last_note and in the representative's
  // pivot. An id that is not a number leaves these on 1, though the final spread still puts it in
  // the top-level id.
  const id = typeof overrides.id === 'number' ? overrides.id : 1;
  return {
    id,
    last_note: { id: 3, note: 'اتصل قبل الوصول', status_return: 0, details_shipment_id: 2, shipment_status_id: 1, shipment_id: id, user_id: 7, created_at: '2026-03-01T10:00:00.000000Z', updated_at: '2026-03-01T10:00:00.000000Z' },
    polica_number: 100200 + id,
    companyAccoun: 0,
    representativeAccoun: 0,
    name_shipment: 'حذاء رياضي',
    description: 'مقاس 42',
    customer_code: null,
    product_price: 450,
    order_number: `ORD-${id}`,
    count: 1,
    shipping_price: '55.00',
    discount_value: 0,
    return_price: null,
    weight: 2,
    size: null,
    notes: null,
    delivery_date: null,
    start_map: ['30.0444', '31.2357'],
    end_map: ['30.0131', '31.2089'],
    client_id: 11,
    start_area_id: 4,
    end_area_id: 9,
    service_type_id: 1,
    store_id: 2,
    shipment_status_id: 1,
    sender_id: null,
    reason_id: null,
    end: 0,
    status_shipments: 'current',
    breakable: 0,
    unlockable: 1,
    created_at: '2026-03-01T09:30:00.000000Z',
    updated_at: '2026-03-01T09:30:00.000000Z',
    total_shipment: '505',
    company_shipment_price: '55',
    representative_shipment_price: '20',
    map: [],
    area: { id: 9, name: 'الدقي' },
    client: { id: 11, name: 'منى أحمد', email_2: null, address: 'شارع التحرير 12', phone: '01001234567', phone_2: null, photo: null, google_location: null, user_id: 7, city_id: 3, employee_id: null, created_at: null, updated_at: null, image_path: null },
    representative: [
      { id: 5, name: 'كريم سامي', address: 'الجيزة', cv: null, photo: null, face_ID_card_pic: null, back_ID_card_pic: null, salary: 4000, wallet: '0', commission: 10, user_id: 20, city_id: 3, created_at: null, updated_at: null, image_path: null, license_photo_path: null, fish_photo_path: null, cv_path: null, pivot: { shipment_id: id, representative_id: 5, commission: 10 } },
    ],
    service_type: { id: 1, type: 'توصيل عادي', created_at: null, updated_at: null },
    shipmentstatu: { id: 1, name: 'شحنة جديدة', last_other: null, last_reject: null, rescheduled: [], created_at: null, updated_at: null },
    store: { id: 2, name: 'المخزن الرئيسي', phone: '0233334444', address: null, branche_id: 1, employee_id: null, created_at: null, updated_at: null },
    user: {
      id: 7, email: 'shop@example.com', user_name: 'متجر النور', email_verified_at: null, phone_number: '01012345678', is_active: 1, user_type: 'company', token: null, firebase_id: null, created_at: null, updated_at: null,
      user_data: { id: 3, name: 'متجر النور', address: 'القاهرة', phone: '01012345678', photo: null, google_location: null, flyer_stock: 0, pick_up_fee: 30, minimum_sunday_pick_up: null, shipment_type: null, status: 1, user_id: 7, city_id: 3, branch_id: 1, payment_type_id: 1, employee_id: null, created_at: null, updated_at: null, image_path: null, product_data: [], additional_service_data: [] },
    },
    ...overrides,
  };
}

/** One list answer: the envelope around a page of the given shipments. */
export function pageJson(shipments: JsonObject[], page: { current?: number; perPage?: number; total?: number } = {}): JsonObject {
  const current = page.current ?? 1;
  // Must be above zero, as the total is divided by it to get last_page.
  const perPage = page.perPage ?? 10;
  // Defaults to the length of the given array, so a fixture for one page out of several has to
  // pass the full total itself. A total of 0 is kept as 0.
  const total = page.total ?? shipments.length;
  const base = 'http://127.0.0.1:8080/api/mobile/all-shipment';
  // With current 2, perPage 10, total 23 and ten shipments, from is 11, to is 20 and last_page is
  // 3. With no shipments and no total, from and to are null, and Math.max keeps last_page at 1
  // where the division alone would give 0. The array is not cut to perPage, so the caller passes
  // just the items of that page.
  return {
    status: true,
    errNum: 'S000',
    msg: '',
    shipment: {
      current_page: current,
      data: shipments,
      first_page_url: `${base}?page=1`,
      from: shipments.length > 0 ? (current - 1) * perPage + 1 : null,
      last_page: Math.max(Math.ceil(total / perPage), 1),
      last_page_url: `${base}?page=${Math.max(Math.ceil(total / perPage), 1)}`,
      links: [{ url: null, label: '&laquo; Previous', active: false }, { url: `${base}?page=1`, label: '1', active: true }, { url: null, label: 'Next &raquo;', active: false }],
      next_page_url: null,
      path: base,
      per_page: perPage,
      prev_page_url: null,
      to: shipments.length > 0 ? (current - 1) * perPage + shipments.length : null,
      total,
    },
  };
}
