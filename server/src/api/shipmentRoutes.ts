import type { Context, Hono } from 'hono';
import type { AppEnv, ServerContext } from '../context.ts';
import type { Db } from '../db/database.ts';
import { foldDigits, normalizeArabic } from '../db/database.ts';
import { statement } from '../db/statements.ts';
import { laravelTime } from '../time.ts';
import {
  EGYPT_MOBILE,
  EMAIL,
  type FieldErrors,
  envelope,
  inputInteger,
  inputText,
  isBlank,
  isRecord,
  readJsonObject,
  fitsLength,
  validationFailed,
} from './http.ts';
import { lengthAwarePage, pageNumber } from './paginate.ts';
import type { CompanyRow } from './serializers.ts';
import { ShipmentSerializer, type ShipmentRow } from './shipmentSerializer.ts';
import { LIST_STATUSES, NEW_SHIPMENT_STATUS, RETURN_STATUSES } from './statuses.ts';
import { requireAuth } from './authMiddleware.ts';
import {
  type StoredAnswer,
  findAnswer,
  idempotencyKey,
  madeForAnotherBody,
  pruneAnswers,
  requestHash,
  storeAnswer,
} from './idempotency.ts';

const MAX_PER_PAGE = 100;
const MAX_ORDERS_PER_REQUEST = 50;

/** Longest text accepted in each field of an order, in characters. */
const LIMITS = {
  name: 150,
  email: 254,
  address: 300,
  nameShipment: 150,
  description: 1000,
  size: 100,
  notes: 1000,
} as const;

function flag(value: string | undefined): boolean {
  return value !== undefined && value !== '' && value !== '0' && value !== 'false';
}

function likeNeedle(text: string): string {
  return `%${text.replace(/[\\%_]/g, (ch) => `\\${ch}`)}%`;
}

interface ValidOrder {
  name: string;
  email2: string | null;
  address: string;
  nameShipment: string;
  description: string | null;
  customerCode: number | null;
  statusCod: number;
  cod: number;
  orderNumber: number | null;
  phone: string;
  phone2: string | null;
  weight: number | null;
  size: string | null;
  notes: string | null;
  area: { id: number; return_price: number };
  count: number;
  serviceTypeId: number;
  end: [string, string] | null;
  extras: { id: number; count: number; price: number }[];
  breakable: number;
  unlockable: number;
  deliveryDate: string | null;
}

/** The recipients named by the earlier orders of one request, to check each order against the others. */
interface RequestRecipients {
  /** Mobile to the folded name of its first order. */
  names: Map<string, string>;
  /** Lower-case e-mail to the mobile of its first order. */
  emails: Map<string, string>;
}

/** Checks one order the way the backend's `data_client.*` rules do; errors are keyed with the order's index. */
function validateOrder(
  db: Db,
  companyId: number,
  input: unknown,
  index: number,
  errors: FieldErrors,
  earlier: RequestRecipients,
): ValidOrder | null {
  const key = (field: string): string => `data_client.${index}.${field}`;
  const add = (field: string, message: string): void => {
    (errors[key(field)] ??= []).push(message);
  };
  const before = Object.keys(errors).length;
  if (!isRecord(input)) {
    errors[`data_client.${index}`] = ['بيانات الشحنة يجب أن تكون كائنا'];
    return null;
  }
  const text = (field: string): string => inputText(input[field])?.trim() ?? '';
  const fits = (field: string, label: string, max: number, value: string): boolean =>
    fitsLength(errors, key(field), label, max, value);
  const optionalText = (field: string, label: string, max: number): string | null => {
    const value = text(field);
    fits(field, label, max, value);
    return value === '' ? null : value;
  };
  const optionalInteger = (field: string, min: number, max: number): number | null => {
    if (isBlank(input[field])) return null;
    const n = inputInteger(input[field]);
    if (n === null || n < min || n > max) add(field, 'الحقل يجب أن يكون رقما صحيحا');
    return n;
  };

  const name = text('name');
  if (name === '') add('name', 'حقل اسم المرسل اليه مطلوب');
  else fits('name', 'اسم المرسل اليه', LIMITS.name, name);

  const phone = text('phone');
  const email2Text = text('email_2');
  const email2 = email2Text === '' ? null : email2Text;
  const email2Fits = email2 !== null && fits('email_2', 'البريد الالكتروني', LIMITS.email, email2);
  if (email2 !== null && email2Fits && !EMAIL.test(email2)) add('email_2', 'البريد الالكتروني غير صحيح');

  const address = text('address');
  if (address === '') add('address', 'حقل العنوان مطلوب');
  else fits('address', 'العنوان', LIMITS.address, address);
  const nameShipment = text('name_shipment');
  if (nameShipment === '') add('name_shipment', 'حقل نوع المنتج مطلوب');
  else fits('name_shipment', 'نوع المنتج', LIMITS.nameShipment, nameShipment);
  const description = optionalText('description', 'الوصف', LIMITS.description);
  const customerCode = optionalInteger('customer_code', 0, 2_000_000_000);

  const statusCod = inputInteger(input.status_cod);
  if (statusCod === null || ![-1, 0, 1].includes(statusCod))
    add('status_cod', 'قيمة شمول الشحن يجب أن تكون 1 أو 0 أو -1');
  const cod = inputInteger(input.cod);
  if (cod === null || cod < 0 || cod > 10_000_000) add('cod', 'حقل السعر مطلوب ويجب أن يكون رقما صحيحا');
  const orderNumber = optionalInteger('order_number', 0, 2_000_000_000);

  if (phone === '') add('phone', 'حقل موبايل المرسل اليه مطلوب');
  else if (!EGYPT_MOBILE.test(phone)) add('phone', 'رقم موبايل المرسل اليه غير صحيح');
  const phone2 = text('phone_2') || null;
  if (phone2 !== null && !EGYPT_MOBILE.test(phone2)) add('phone_2', 'رقم الموبايل الثاني غير صحيح');

  // A number or an address that already belongs to another of this company's recipients is refused,
  // whether that recipient is stored or named by an earlier order of the same request: the orders
  // of one request are stored under one recipient per mobile.
  if (phone !== '' && EGYPT_MOBILE.test(phone) && name !== '') {
    const folded = normalizeArabic(name);
    const owner = statement(
      db,
      'SELECT name FROM clients WHERE company_id = ? AND phone = ? ORDER BY id LIMIT 1',
    ).get(companyId, phone) as { name: string } | undefined;
    const ownerName = owner ? normalizeArabic(owner.name.trim()) : earlier.names.get(phone);
    if (ownerName !== undefined && ownerName !== folded)
      add('phone', 'رقم موبايل المرسل اليه مسجل مسبقا لعميل آخر');
    else if (ownerName === undefined) earlier.names.set(phone, folded);
  }
  if (email2 !== null && email2Fits && EMAIL.test(email2) && phone !== '') {
    const email = email2.toLowerCase();
    const owner = statement(
      db,
      'SELECT phone FROM clients WHERE company_id = ? AND lower(email_2) = lower(?) ORDER BY id LIMIT 1',
    ).get(companyId, email2) as { phone: string } | undefined;
    const ownerPhone = owner?.phone ?? earlier.emails.get(email);
    if (ownerPhone !== undefined && ownerPhone !== phone)
      add('email_2', 'البريد الالكتروني مسجل مسبقا لعميل آخر');
    else if (ownerPhone === undefined) earlier.emails.set(email, phone);
  }

  const weight = optionalInteger('weight', 0, 1000);
  const size = optionalText('size', 'حجم الشحنة', LIMITS.size);
  const notes = optionalText('notes', 'الملاحظات', LIMITS.notes);

  const areaId = inputInteger(input.area_id);
  const area =
    areaId === null
      ? undefined
      : (statement(db, 'SELECT id, return_price FROM areas WHERE id = ?').get(areaId) as
          ValidOrder['area'] | undefined);
  if (isBlank(input.area_id)) add('area_id', 'حقل المنطقة مطلوب');
  else if (!area) add('area_id', 'المنطقة المختارة غير موجودة');

  const count = inputInteger(input.count);
  if (count === null || count < 1 || count > 1000) add('count', 'حقل العدد مطلوب ويجب أن يكون رقما صحيحا');

  const serviceTypeId = inputInteger(input.service_type_id);
  const serviceType =
    serviceTypeId === null
      ? undefined
      : statement(db, 'SELECT id FROM service_types WHERE id = ?').get(serviceTypeId);
  if (isBlank(input.service_type_id)) add('service_type_id', 'حقل نوع الخدمة مطلوب');
  else if (!serviceType) add('service_type_id', 'نوع الخدمة المختار غير موجود');

  let end: [string, string] | null = null;
  const endText = text('end_map');
  const parts = endText.split(',').map((p) => p.trim());
  if (endText === '') add('end_map', 'حقل موقع التسليم مطلوب');
  else if (parts.length !== 2) add('end_map', 'موقع التسليم يجب أن يكون خط العرض وخط الطول مفصولين بفاصلة');
  else if (!(parts[0] === 'null' && parts[1] === 'null')) {
    const [latText, lngText] = parts as [string, string];
    const decimal = /^-?\d+(\.\d+)?$/;
    const lat = Number(latText);
    const lng = Number(lngText);
    if (!decimal.test(latText) || !decimal.test(lngText) || Math.abs(lat) > 90 || Math.abs(lng) > 180) {
      add('end_map', 'إحداثيات موقع التسليم غير صحيحة');
    } else end = [latText, lngText];
  }

  const extras: ValidOrder['extras'] = [];
  const rawExtras = input.shipment_additional_service;
  if (!isBlank(rawExtras)) {
    if (!Array.isArray(rawExtras) || rawExtras.length > 50)
      add('shipment_additional_service', 'الخدمات الإضافية يجب أن تكون قائمة');
    else {
      rawExtras.forEach((item: unknown, j: number) => {
        const field = `shipment_additional_service.${j}`;
        const id = isRecord(item) ? inputInteger(item.id) : null;
        const n = isRecord(item) ? inputInteger(item.count) : null;
        const service =
          id === null
            ? undefined
            : (statement(db, 'SELECT id, price FROM additional_services WHERE id = ?').get(id) as
                { id: number; price: number } | undefined);
        if (!service) add(`${field}.id`, 'الخدمة الإضافية غير موجودة');
        if (n === null || n < 1 || n > 1000)
          add(`${field}.count`, 'عدد الخدمة الإضافية يجب أن يكون رقما صحيحا');
        if (service && n !== null && n >= 1) extras.push({ id: service.id, count: n, price: service.price });
      });
    }
  }

  const breakable = isBlank(input.breakable) ? 0 : inputInteger(input.breakable);
  if (breakable !== 0 && breakable !== 1) add('breakable', 'قيمة قابل للكسر يجب أن تكون 0 أو 1');
  const unlockable = isBlank(input.unlockable) ? 0 : inputInteger(input.unlockable);
  if (unlockable !== 0 && unlockable !== 1) add('unlockable', 'قيمة قابل للفتح يجب أن تكون 0 أو 1');

  const deliveryDate = text('delivery_date') || null;
  if (
    deliveryDate !== null &&
    (deliveryDate.length > 40 || Number.isNaN(Date.parse(deliveryDate.replace(' ', 'T'))))
  ) {
    add('delivery_date', 'تاريخ وصول الشحنة غير صحيح');
  }

  if (
    Object.keys(errors).length > before ||
    !area ||
    statusCod === null ||
    cod === null ||
    count === null ||
    serviceTypeId === null
  ) {
    return null;
  }
  return {
    name,
    email2,
    address,
    nameShipment,
    description,
    customerCode,
    statusCod,
    cod,
    orderNumber,
    phone,
    phone2,
    weight,
    size,
    notes,
    area,
    count,
    serviceTypeId,
    end,
    extras,
    breakable: breakable ?? 0,
    unlockable: unlockable ?? 0,
    deliveryDate,
  };
}

export function registerShipmentRoutes(app: Hono<AppEnv>, ctx: ServerContext): void {
  const { db } = ctx;
  const auth = requireAuth(ctx);

  app.get('/api/mobile/all-shipment', auth, (c) => {
    const { companyId } = c.get('auth');
    const url = new URL(c.req.url);
    const q = (name: string): string | undefined => url.searchParams.get(name) ?? undefined;

    const where = ['s.company_id = ?'];
    const params: (string | number)[] = [companyId];
    const statuses = flag(q('current_shipment'))
      ? LIST_STATUSES.current
      : flag(q('shipment_progress'))
        ? LIST_STATUSES.progress
        : flag(q('shipment_finished'))
          ? LIST_STATUSES.finished
          : null;
    if (statuses) {
      where.push(`s.shipment_status_id IN (${statuses.map(() => '?').join(', ')})`);
      params.push(...statuses);
    }
    const search = (q('search') ?? '').trim();
    if (search !== '') {
      const needle = likeNeedle(foldDigits(search));
      const nameNeedle = likeNeedle(normalizeArabic(search));
      where.push(
        `(s.polica_number LIKE ? ESCAPE '\\' OR cl.phone LIKE ? ESCAPE '\\' OR cl.phone_2 LIKE ? ESCAPE '\\'
          OR normalize_ar(cl.name) LIKE ? ESCAPE '\\')`,
      );
      params.push(needle, needle, needle, nameNeedle);
    }
    const perPageRaw = inputInteger(q('per_page') ?? null);
    const perPage =
      perPageRaw !== null && perPageRaw >= 1 ? Math.min(perPageRaw, MAX_PER_PAGE) : ctx.settings.perPage;
    const page = pageNumber(q('page'));

    const from = `FROM shipments s JOIN clients cl ON cl.id = s.client_id WHERE ${where.join(' AND ')}`;
    const total = (statement(db, `SELECT COUNT(*) AS n ${from}`).get(...params) as { n: number }).n;
    const offset = (page - 1) * perPage;
    const rows =
      offset >= total
        ? []
        : (statement(db, `SELECT s.* ${from} ORDER BY s.created_at DESC, s.id DESC LIMIT ? OFFSET ?`).all(
            ...params,
            perPage,
            offset,
          ) as ShipmentRow[]);
    const serializer = new ShipmentSerializer(db, url.origin);
    const query = [...url.searchParams.entries()].filter(([k]) => k !== 'page');
    return c.json(
      envelope(
        'shipment',
        lengthAwarePage({
          path: `${url.origin}${url.pathname}`,
          query,
          page,
          perPage,
          total,
          items: serializer.shipments(rows),
        }),
      ),
    );
  });

  app.get('/api/mobile/shipmentreturn', auth, (c) => {
    const { companyId } = c.get('auth');
    const rows = statement(
      db,
      `SELECT * FROM shipments WHERE company_id = ? AND shipment_status_id IN (${RETURN_STATUSES.map(() => '?').join(', ')})
         ORDER BY created_at DESC, id DESC`,
    ).all(companyId, ...RETURN_STATUSES) as ShipmentRow[];
    const serializer = new ShipmentSerializer(db, new URL(c.req.url).origin);
    return c.json(envelope('shipment', serializer.returnShipments(rows)));
  });

  app.post('/api/mobile/create-shipment', auth, async (c) => {
    const { companyId, userId } = c.get('auth');
    // A client that could not tell whether an order went through sends it again with the same key
    // and gets the first answer instead of a second shipment.
    const header = idempotencyKey(c.req.header('Idempotency-Key'));
    if (header.kind === 'invalid') {
      return validationFailed(c, { idempotency_key: ['مفتاح عدم التكرار يجب أن يكون من 1 إلى 255 رمزا'] });
    }
    const key = header.kind === 'key' ? header.key : null;
    const body = await readJsonObject(c);
    // The key's answer stands for this body only: a key sent again with another order is a
    // client's mistake, and replaying the first answer would hide that the order was not stored.
    const hash = key === null ? '' : requestHash(body);
    const stored = key === null ? undefined : findAnswer(db, companyId, key, ctx.now().getTime());
    if (stored) return madeForAnotherBody(stored, hash) ? keyReused(c) : replay(stored);

    // The mobile app sends one flat order; other clients of the backend send a `data_client` list.
    const inputs: unknown[] = Array.isArray(body.data_client) ? body.data_client : [body];
    if (inputs.length === 0 || inputs.length > MAX_ORDERS_PER_REQUEST) {
      return validationFailed(c, {
        data_client: [`عدد الشحنات في الطلب يجب أن يكون من 1 إلى ${MAX_ORDERS_PER_REQUEST}`],
      });
    }
    const errors: FieldErrors = {};
    const earlier: RequestRecipients = { names: new Map(), emails: new Map() };
    const orders = inputs.map((input, i) => validateOrder(db, companyId, input, i, errors, earlier));
    if (Object.keys(errors).length > 0) return validationFailed(c, errors);

    const now = ctx.now();
    const origin = new URL(c.req.url).origin;
    // One write transaction from the key's check to its answer: a duplicate that raced this one
    // past the check above finds the answer here, and the primary key refuses a second one.
    const outcome = db
      .transaction((): { answer: StoredAnswer; kept: boolean } | null => {
        if (key !== null) {
          pruneAnswers(db, now.getTime());
          const raced = findAnswer(db, companyId, key, now.getTime());
          if (raced) return madeForAnotherBody(raced, hash) ? null : { answer: raced, kept: true };
        }
        const ids = insertOrders(db, companyId, userId, orders, now);
        const rows = ids.map(
          (id) => statement(db, 'SELECT * FROM shipments WHERE id = ?').get(id) as ShipmentRow,
        );
        const created: StoredAnswer = {
          status: 200,
          body: JSON.stringify(
            envelope('shipment', new ShipmentSerializer(db, origin).shipments(rows), 'تم إضافة الشحنة بنجاح'),
          ),
          requestHash: hash,
        };
        if (key !== null) storeAnswer(db, companyId, key, created, now.getTime());
        return { answer: created, kept: false };
      })
      .immediate();
    if (outcome === null) return keyReused(c);
    if (outcome.kept) return replay(outcome.answer);
    return new Response(outcome.answer.body, {
      status: outcome.answer.status,
      headers: { 'Content-Type': 'application/json' },
    });
  });
}

function keyReused(c: Context): Response {
  return validationFailed(c, { idempotency_key: ['هذا الطلب أرسل من قبل ببيانات أخرى'] });
}

function replay(answer: StoredAnswer): Response {
  return new Response(answer.body, {
    status: answer.status,
    headers: { 'Content-Type': 'application/json', 'Idempotent-Replayed': 'true' },
  });
}

/** Stores the valid orders with their recipients and additional services; answers the new shipment ids in order. */
function insertOrders(
  db: Db,
  companyId: number,
  userId: number,
  orders: (ValidOrder | null)[],
  now: Date,
): number[] {
  const company = statement(db, 'SELECT * FROM companies WHERE id = ?').get(companyId) as CompanyRow;
  const pickup =
    (
      statement(db, 'SELECT price FROM company_pickup_prices WHERE company_id = ?').get(companyId) as
        { price: number } | undefined
    )?.price ?? 0;
  const weightRule = statement(db, 'SELECT limit_kg, price FROM company_weights WHERE company_id = ?').get(
    companyId,
  ) as { limit_kg: number; price: number } | undefined;
  const stamp = laravelTime(now);
  const startLat = company.latitude.toFixed(6);
  const startLng = company.longitude.toFixed(6);
  const created: number[] = [];
  for (const order of orders) {
    if (!order) continue;
    const existing = statement(
      db,
      'SELECT id FROM clients WHERE company_id = ? AND phone = ? ORDER BY id LIMIT 1',
    ).get(companyId, order.phone) as { id: number } | undefined;
    let clientId: number;
    if (existing) {
      clientId = existing.id;
      statement(
        db,
        'UPDATE clients SET address = ?, email_2 = COALESCE(?, email_2), phone_2 = COALESCE(?, phone_2), updated_at = ? WHERE id = ?',
      ).run(order.address, order.email2, order.phone2, stamp, clientId);
    } else {
      clientId = Number(
        statement(
          db,
          'INSERT INTO clients (company_id, name, email_2, address, phone, phone_2, city_id, created_at, updated_at) VALUES (?, ?, ?, ?, ?, ?, NULL, ?, ?)',
        ).run(companyId, order.name, order.email2, order.address, order.phone, order.phone2, stamp, stamp)
          .lastInsertRowid,
      );
    }
    const extrasTotal = order.extras.reduce((sum, e) => sum + e.price * e.count, 0);
    const overweight =
      weightRule && order.weight !== null && order.weight > weightRule.limit_kg
        ? (order.weight - weightRule.limit_kg) * weightRule.price
        : 0;
    const shipping = pickup + extrasTotal + overweight;
    // -1 (no choice made) is taken as "the price includes shipping", the backend's default.
    const total = order.statusCod === 0 ? order.cod + shipping : order.cod;
    const last = statement(
      db,
      'SELECT MAX(CAST(polica_number AS INTEGER)) AS n FROM shipments WHERE company_id = ?',
    ).get(companyId) as {
      n: number | null;
    };
    const polica = String((last.n ?? companyId * 10_000_000) + 1);
    const end = order.end ?? [startLat, startLng];
    const id = Number(
      statement(
        db,
        `INSERT INTO shipments (company_id, polica_number, name_shipment, description, customer_code, product_price, order_number,
           count, shipping_price, return_price, weight, size, notes, delivery_date, start_lat, start_lng, end_lat, end_lng,
           client_id, address, start_area_id, end_area_id, service_type_id, shipment_status_id, sender_id, status_shipments, status_cod,
           breakable, unlockable, total_shipment, company_shipment_price, representative_shipment_price, created_at, updated_at)
         VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, 0, ?, ?)`,
      ).run(
        companyId,
        polica,
        order.nameShipment,
        order.description,
        order.customerCode,
        order.cod,
        order.orderNumber,
        order.count,
        shipping,
        order.area.return_price,
        order.weight,
        order.size,
        order.notes,
        order.deliveryDate,
        startLat,
        startLng,
        end[0],
        end[1],
        clientId,
        order.address,
        company.area_id,
        order.area.id,
        order.serviceTypeId,
        NEW_SHIPMENT_STATUS,
        userId,
        NEW_SHIPMENT_STATUS,
        order.statusCod,
        order.breakable,
        order.unlockable,
        total,
        shipping,
        stamp,
        stamp,
      ).lastInsertRowid,
    );
    const insertExtra = statement(
      db,
      'INSERT INTO shipment_additional_services (shipment_id, additional_service_id, count, price) VALUES (?, ?, ?, ?)',
    );
    for (const e of order.extras) insertExtra.run(id, e.id, e.count, e.price);
    created.push(id);
  }
  return created;
}
