import type { Db } from '../db/database.ts';
import { normalizeArabic } from '../db/database.ts';
import { statement } from '../db/statements.ts';
import {
  EGYPT_MOBILE,
  EMAIL,
  type FieldErrors,
  fitsLength,
  inputInteger,
  inputText,
  isBlank,
  isRecord,
} from './http.ts';

export interface ValidOrder {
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
export interface RequestRecipients {
  /** Mobile to the folded name of its first order. */
  names: Map<string, string>;
  /** Lower-case e-mail to the mobile of its first order. */
  emails: Map<string, string>;
}

/**
 * One order while its rules run. Each rule reads its fields, adds a message under each that
 * fails and writes what it read into `value`; the order is refused when any message was added,
 * so the value of a rule that failed is never stored.
 */
class OrderCheck {
  readonly value: ValidOrder = {
    name: '',
    email2: null,
    address: '',
    nameShipment: '',
    description: null,
    customerCode: null,
    statusCod: 0,
    cod: 0,
    orderNumber: null,
    phone: '',
    phone2: null,
    weight: null,
    size: null,
    notes: null,
    area: { id: 0, return_price: 0 },
    count: 0,
    serviceTypeId: 0,
    end: null,
    extras: [],
    breakable: 0,
    unlockable: 0,
    deliveryDate: null,
  };
  readonly db: Db;
  readonly companyId: number;
  readonly input: Record<string, unknown>;
  readonly earlier: RequestRecipients;
  private readonly index: number;
  private readonly errors: FieldErrors;
  private messages = 0;

  constructor(
    db: Db,
    companyId: number,
    input: Record<string, unknown>,
    index: number,
    errors: FieldErrors,
    earlier: RequestRecipients,
  ) {
    this.db = db;
    this.companyId = companyId;
    this.input = input;
    this.index = index;
    this.errors = errors;
    this.earlier = earlier;
  }

  private key(field: string): string {
    return `data_client.${this.index}.${field}`;
  }

  add(field: string, message: string): void {
    (this.errors[this.key(field)] ??= []).push(message);
    this.messages++;
  }

  /** The field as trimmed text; '' when it is absent or not a scalar. */
  text(field: string): string {
    return inputText(this.input[field])?.trim() ?? '';
  }

  fits(field: string, label: string, max: number, value: string): boolean {
    if (fitsLength(this.errors, this.key(field), label, max, value)) return true;
    this.messages++;
    return false;
  }

  /** Whether the field has a message; without a field, whether any field of the order has. */
  failed(field?: string): boolean {
    return field === undefined ? this.messages > 0 : this.errors[this.key(field)] !== undefined;
  }
}

type Rule = (order: OrderCheck) => void;

/** The fields of an order whose values are exactly of type T. */
type KeysOf<T> = {
  [K in keyof ValidOrder]: [ValidOrder[K]] extends [T] ? ([T] extends [ValidOrder[K]] ? K : never) : never;
}[keyof ValidOrder];

interface TextRule {
  /** The message for a blank field; without it, a blank field is left out. */
  required?: string;
  /** The longest text in characters, with the field's name for its message. */
  max?: { label: string; length: number };
  /** The shape the text must have, and the message when it has not. */
  shape?: { valid: (text: string) => boolean; message: string };
}

function checkText(order: OrderCheck, field: string, rule: TextRule): string {
  const value = order.text(field);
  if (value === '') {
    if (rule.required !== undefined) order.add(field, rule.required);
  } else if (rule.max === undefined || order.fits(field, rule.max.label, rule.max.length, value)) {
    if (rule.shape && !rule.shape.valid(value)) order.add(field, rule.shape.message);
  }
  return value;
}

const requiredText =
  (field: string, into: KeysOf<string>, rule: TextRule & { required: string }): Rule =>
  (order) => {
    order.value[into] = checkText(order, field, rule);
  };

const optionalText =
  (field: string, into: KeysOf<string | null>, rule: TextRule): Rule =>
  (order) => {
    order.value[into] = checkText(order, field, rule) || null;
  };

const longest = (label: string, length: number): TextRule['max'] => ({ label, length });

/** A whole number from `min` to `max`, given as a number or its text. */
const requiredInteger =
  (field: string, into: KeysOf<number>, min: number, max: number, message: string): Rule =>
  (order) => {
    const n = inputInteger(order.input[field]);
    if (n === null || n < min || n > max) order.add(field, message);
    order.value[into] = n ?? 0;
  };

const optionalInteger =
  (field: string, into: KeysOf<number | null>, min: number, max: number): Rule =>
  (order) => {
    if (isBlank(order.input[field])) return;
    const n = inputInteger(order.input[field]);
    if (n === null || n < min || n > max) order.add(field, 'الحقل يجب أن يكون رقما صحيحا');
    order.value[into] = n;
  };

/** 0 or 1; a blank field is 0. */
const flag =
  (field: string, into: 'breakable' | 'unlockable', message: string): Rule =>
  (order) => {
    const n = isBlank(order.input[field]) ? 0 : inputInteger(order.input[field]);
    if (n !== 0 && n !== 1) order.add(field, message);
    order.value[into] = n ?? 0;
  };

/** A field that names a stored row by its id; `sql` reads the row. */
function existing<T>(
  field: string,
  sql: string,
  messages: { required: string; missing: string },
  write: (value: ValidOrder, row: T) => void,
): Rule {
  return (order) => {
    const id = inputInteger(order.input[field]);
    const row = id === null ? undefined : (statement(order.db, sql).get(id) as T | undefined);
    if (isBlank(order.input[field])) order.add(field, messages.required);
    else if (!row) order.add(field, messages.missing);
    else write(order.value, row);
  };
}

// A number or an address that already belongs to another of this company's recipients is refused,
// whether that recipient is stored or named by an earlier order of the same request: the orders
// of one request are stored under one recipient per mobile.
const oneNamePerMobile: Rule = (order) => {
  const { name, phone } = order.value;
  if (order.failed('phone') || name === '') return;
  const folded = normalizeArabic(name);
  const owner = statement(
    order.db,
    'SELECT name FROM clients WHERE company_id = ? AND phone = ? ORDER BY id LIMIT 1',
  ).get(order.companyId, phone) as { name: string } | undefined;
  const ownerName = owner ? normalizeArabic(owner.name.trim()) : order.earlier.names.get(phone);
  if (ownerName !== undefined && ownerName !== folded)
    order.add('phone', 'رقم موبايل المرسل اليه مسجل مسبقا لعميل آخر');
  else if (ownerName === undefined) order.earlier.names.set(phone, folded);
};

const oneMobilePerEmail: Rule = (order) => {
  const { email2, phone } = order.value;
  if (email2 === null || order.failed('email_2') || phone === '') return;
  const email = email2.toLowerCase();
  const owner = statement(
    order.db,
    'SELECT phone FROM clients WHERE company_id = ? AND lower(email_2) = lower(?) ORDER BY id LIMIT 1',
  ).get(order.companyId, email2) as { phone: string } | undefined;
  const ownerPhone = owner?.phone ?? order.earlier.emails.get(email);
  if (ownerPhone !== undefined && ownerPhone !== phone)
    order.add('email_2', 'البريد الالكتروني مسجل مسبقا لعميل آخر');
  else if (ownerPhone === undefined) order.earlier.emails.set(email, phone);
};

/** "lat,lng", or "null,null" for the company's own position. */
const endPosition: Rule = (order) => {
  const endText = order.text('end_map');
  const parts = endText.split(',').map((p) => p.trim());
  if (endText === '') order.add('end_map', 'حقل موقع التسليم مطلوب');
  else if (parts.length !== 2)
    order.add('end_map', 'موقع التسليم يجب أن يكون خط العرض وخط الطول مفصولين بفاصلة');
  else if (!(parts[0] === 'null' && parts[1] === 'null')) {
    const [latText, lngText] = parts as [string, string];
    const decimal = /^-?\d+(\.\d+)?$/;
    const lat = Number(latText);
    const lng = Number(lngText);
    if (!decimal.test(latText) || !decimal.test(lngText) || Math.abs(lat) > 90 || Math.abs(lng) > 180) {
      order.add('end_map', 'إحداثيات موقع التسليم غير صحيحة');
    } else order.value.end = [latText, lngText];
  }
};

const additionalServices: Rule = (order) => {
  const raw = order.input.shipment_additional_service;
  if (isBlank(raw)) return;
  if (!Array.isArray(raw) || raw.length > 50) {
    order.add('shipment_additional_service', 'الخدمات الإضافية يجب أن تكون قائمة');
    return;
  }
  raw.forEach((item: unknown, j: number) => {
    const field = `shipment_additional_service.${j}`;
    const id = isRecord(item) ? inputInteger(item.id) : null;
    const n = isRecord(item) ? inputInteger(item.count) : null;
    const service =
      id === null
        ? undefined
        : (statement(order.db, 'SELECT id, price FROM additional_services WHERE id = ?').get(id) as
            { id: number; price: number } | undefined);
    if (!service) order.add(`${field}.id`, 'الخدمة الإضافية غير موجودة');
    if (n === null || n < 1 || n > 1000)
      order.add(`${field}.count`, 'عدد الخدمة الإضافية يجب أن يكون رقما صحيحا');
    if (service && n !== null && n >= 1)
      order.value.extras.push({ id: service.id, count: n, price: service.price });
  });
};

const mobile = (t: string): boolean => EGYPT_MOBILE.test(t);

/** The backend's `data_client.*` rules, in the order its messages come. */
const ORDER_RULES: readonly Rule[] = [
  requiredText('name', 'name', {
    required: 'حقل اسم المرسل اليه مطلوب',
    max: longest('اسم المرسل اليه', 150),
  }),
  optionalText('email_2', 'email2', {
    max: longest('البريد الالكتروني', 254),
    shape: { valid: (t) => EMAIL.test(t), message: 'البريد الالكتروني غير صحيح' },
  }),
  requiredText('address', 'address', { required: 'حقل العنوان مطلوب', max: longest('العنوان', 300) }),
  requiredText('name_shipment', 'nameShipment', {
    required: 'حقل نوع المنتج مطلوب',
    max: longest('نوع المنتج', 150),
  }),
  optionalText('description', 'description', { max: longest('الوصف', 1000) }),
  optionalInteger('customer_code', 'customerCode', 0, 2_000_000_000),
  requiredInteger('status_cod', 'statusCod', -1, 1, 'قيمة شمول الشحن يجب أن تكون 1 أو 0 أو -1'),
  requiredInteger('cod', 'cod', 0, 10_000_000, 'حقل السعر مطلوب ويجب أن يكون رقما صحيحا'),
  optionalInteger('order_number', 'orderNumber', 0, 2_000_000_000),
  requiredText('phone', 'phone', {
    required: 'حقل موبايل المرسل اليه مطلوب',
    shape: { valid: mobile, message: 'رقم موبايل المرسل اليه غير صحيح' },
  }),
  optionalText('phone_2', 'phone2', { shape: { valid: mobile, message: 'رقم الموبايل الثاني غير صحيح' } }),
  oneNamePerMobile,
  oneMobilePerEmail,
  optionalInteger('weight', 'weight', 0, 1000),
  optionalText('size', 'size', { max: longest('حجم الشحنة', 100) }),
  optionalText('notes', 'notes', { max: longest('الملاحظات', 1000) }),
  existing<ValidOrder['area']>(
    'area_id',
    'SELECT id, return_price FROM areas WHERE id = ?',
    { required: 'حقل المنطقة مطلوب', missing: 'المنطقة المختارة غير موجودة' },
    (value, area) => (value.area = area),
  ),
  requiredInteger('count', 'count', 1, 1000, 'حقل العدد مطلوب ويجب أن يكون رقما صحيحا'),
  existing<{ id: number }>(
    'service_type_id',
    'SELECT id FROM service_types WHERE id = ?',
    { required: 'حقل نوع الخدمة مطلوب', missing: 'نوع الخدمة المختار غير موجود' },
    (value, type) => (value.serviceTypeId = type.id),
  ),
  endPosition,
  additionalServices,
  flag('breakable', 'breakable', 'قيمة قابل للكسر يجب أن تكون 0 أو 1'),
  flag('unlockable', 'unlockable', 'قيمة قابل للفتح يجب أن تكون 0 أو 1'),
  optionalText('delivery_date', 'deliveryDate', {
    shape: {
      valid: (t) => t.length <= 40 && !Number.isNaN(Date.parse(t.replace(' ', 'T'))),
      message: 'تاريخ وصول الشحنة غير صحيح',
    },
  }),
];

/**
 * Checks one order of a request against the rules, and against the request's earlier orders;
 * its messages are keyed with the order's index.
 */
export function validateOrder(
  db: Db,
  companyId: number,
  input: unknown,
  index: number,
  errors: FieldErrors,
  earlier: RequestRecipients,
): ValidOrder | null {
  if (!isRecord(input)) {
    errors[`data_client.${index}`] = ['بيانات الشحنة يجب أن تكون كائنا'];
    return null;
  }
  const order = new OrderCheck(db, companyId, input, index, errors, earlier);
  for (const rule of ORDER_RULES) rule(order);
  return order.failed() ? null : order.value;
}
