import type { Context, Hono } from 'hono';
import { getConnInfo } from '@hono/node-server/conninfo';
import type { AppEnv, ServerContext } from '../context.ts';
import { hashPassword, verifyPassword } from '../auth/passwords.ts';
import type { Attempt } from '../auth/loginLimiter.ts';
import { issueToken, revokeAllTokens } from '../auth/tokens.ts';
import { statement } from '../db/statements.ts';
import { laravelTime } from '../time.ts';
import {
  EGYPT_MOBILE,
  EMAIL,
  type FieldErrors,
  errorBody,
  envelope,
  fitsLength,
  inputInteger,
  inputText,
  isBlank,
  readJsonObject,
  textLength,
  validationFailed,
} from './http.ts';
import { loadCompanyOfUser, profileJson, type UserRow } from './serializers.ts';
import { requireAuth } from './authMiddleware.ts';

/** What a newly registered company starts with until the courier sets its own prices. */
export const NEW_COMPANY_DEFAULTS = { pickupPrice: 30, weightLimitKg: 5, pricePerKg: 10 } as const;

const MAX_DEVICE_TOKEN = 4096;

/** Longest text accepted in each field of a registration, in characters. */
const LIMITS = {
  userName: 100,
  name: 150,
  email: 254,
  address: 300,
  shipmentType: 100,
  codeName: 100,
  codeNumber: 50,
  password: 128,
} as const;

/**
 * Follows Arabic number grammar: one and two are words without a digit, and numbers whose last two
 * digits are 3 to 10 take the plural. So 5 and 105 take the plural, while 15 takes the singular.
 * Zero does not arrive here, since the caller rounds a positive wait up.
 */
function minutesText(n: number): string {
  if (n === 1) return 'دقيقة';
  if (n === 2) return 'دقيقتين';
  const rest = n % 100;
  return `${n} ${rest >= 3 && rest <= 10 ? 'دقائق' : 'دقيقة'}`;
}

/** 429 with the backend's error envelope and the seconds to wait, in the header and in words. */
function tooManyAttempts(c: Context, what: string, retryAfterSeconds: number): Response {
  return c.json(
    errorBody('E429', `${what}، حاول مرة أخرى بعد ${minutesText(Math.ceil(retryAfterSeconds / 60))}`),
    429,
    { 'Retry-After': String(retryAfterSeconds) },
  );
}

/** The peer's address; a proxy's forwarding headers are not trusted (none stands in front of this server). */
function clientAddress(c: Context): string {
  try {
    const address = getConnInfo(c).remote.address ?? 'unknown';
    // A dual-stack socket reports an IPv4 peer with the prefix `::ffff:`, which is 7 characters
    // long. Cutting it gives the client the same limiter key on either kind of socket.
    return address.startsWith('::ffff:') ? address.slice(7) : address;
  } catch {
    // No socket: a request handed to the app directly, as in-process tests may do.
    return 'unknown';
  }
}

export function registerAuthRoutes(app: Hono<AppEnv>, ctx: ServerContext): void {
  const { db } = ctx;

  app.post('/api/mobile/login', async (c) => {
    const body = await readJsonObject(c);
    const phone = inputText(body.phone_number)?.trim() ?? '';
    const password = inputText(body.password) ?? '';
    const errors: FieldErrors = {};
    if (phone === '') errors.phone_number = ['حقل رقم الهاتف مطلوب'];
    if (password === '') errors.password = ['حقل كلمة المرور مطلوب'];
    if (Object.keys(errors).length > 0) return validationFailed(c, errors);

    // Guessing passwords is held back by number and by address. The attempt takes its room under
    // the limits before its password is checked, so guesses sent at once are held back as surely
    // as guesses sent in turn.
    const start = await ctx.loginLimiter.begin(phone, clientAddress(c), () => ctx.now().getTime());
    if (start.kind === 'refused') {
      return tooManyAttempts(c, 'محاولات دخول خاطئة كثيرة', start.retryAfterSeconds);
    }
    const { attempt } = start;
    try {
      return await checkLogin(c, phone, password, attempt);
    } finally {
      // An attempt that ended in an error counts as refused: its room must come back either way.
      attempt.refused();
    }
  });

  const checkLogin = async (
    c: Context,
    phone: string,
    password: string,
    attempt: Attempt,
  ): Promise<Response> => {
    const user = statement(db, 'SELECT * FROM users WHERE phone_number = ?').get(phone) as
      (UserRow & { password_hash: string }) | undefined;
    if (!user) {
      attempt.unknownNumber();
      return c.json(errorBody('0', 'لا يوجد حساب مسجل بهذا الرقم'), 422);
    }
    // Representatives and staff have accounts too, but not in the merchant app.
    const company = user.user_type === 'company' ? loadCompanyOfUser(db, user.id) : undefined;
    if (!company) {
      attempt.notChecked();
      return c.json(errorBody('3', 'هذا الرقم غير مسجل كحساب تاجر'), 422);
    }
    if (!(await verifyPassword(password, user.password_hash))) {
      attempt.refused();
      return c.json(errorBody('1', 'كلمة السر غير صحيحة'), 422);
    }
    attempt.succeeded();
    if (company.status !== 1 || user.is_active !== 1) {
      return c.json({ status: false, msg: 'الحساب غير مفعل', errors: { status: 'not active company' } }, 422);
    }

    const now = ctx.now();
    const deviceToken = c.req.header('token')?.trim() ?? '';
    if (deviceToken !== '' && deviceToken !== 'null' && deviceToken.length <= MAX_DEVICE_TOKEN) {
      statement(db, 'UPDATE users SET device_token = ?, updated_at = ? WHERE id = ?').run(
        deviceToken,
        laravelTime(now),
        user.id,
      );
      user.device_token = deviceToken;
    }
    const { token } = issueToken(db, user.id, now.getTime(), ctx.settings.tokenTtlSeconds);
    return c.json({
      status: true,
      errNum: 'S000',
      msg: 'تم تسجيل الدخول بنجاح',
      access_token: token,
      token_type: 'bearer',
      expires_in: ctx.settings.tokenTtlSeconds,
      user: profileJson(db, user, company, new URL(c.req.url).origin),
    });
  };

  app.post('/api/mobile/register-company', async (c) => {
    const body = await readJsonObject(c);
    const errors: FieldErrors = {};
    const add = (field: string, message: string): void => {
      (errors[field] ??= []).push(message);
    };
    const text = (key: string): string => inputText(body[key])?.trim() ?? '';
    const fits = (field: string, label: string, max: number, value: string): boolean =>
      fitsLength(errors, field, label, max, value);

    const userName = text('user_name');
    if (userName === '') add('user_name', 'حقل الاسم الثلاثي مطلوب');
    else if (textLength(userName) < 3) add('user_name', 'الاسم الثلاثي يجب ألا يقل عن 3 أحرف');
    else fits('user_name', 'الاسم الثلاثي', LIMITS.userName, userName);

    const name = text('name');
    if (name === '') add('name', 'حقل اسم الشركة مطلوب');
    else fits('name', 'اسم الشركة', LIMITS.name, name);

    const phone = text('phone_number');
    if (phone === '') add('phone_number', 'حقل رقم الهاتف مطلوب');
    else if (!EGYPT_MOBILE.test(phone)) add('phone_number', 'رقم الهاتف غير صحيح');
    else if (db.prepare('SELECT 1 FROM users WHERE phone_number = ?').get(phone))
      add('phone_number', 'رقم الهاتف مسجل مسبقا');

    const email = text('email');
    if (email !== '' && fits('email', 'البريد الالكتروني', LIMITS.email, email)) {
      if (!EMAIL.test(email)) add('email', 'البريد الالكتروني غير صحيح');
      else if (db.prepare('SELECT 1 FROM users WHERE lower(email) = lower(?)').get(email))
        add('email', 'البريد الالكتروني مسجل مسبقا');
    }

    const address = text('address');
    if (address === '') add('address', 'حقل العنوان مطلوب');
    else fits('address', 'العنوان', LIMITS.address, address);
    const shipmentType = text('shipment_type');
    if (shipmentType === '') add('shipment_type', 'حقل اسم المجال مطلوب');
    else fits('shipment_type', 'اسم المجال', LIMITS.shipmentType, shipmentType);
    const codeName = text('code_name');
    fits('code_name', 'اسم الكود', LIMITS.codeName, codeName);
    const codeNumber = text('code_number');
    fits('code_number', 'رقم الكود', LIMITS.codeNumber, codeNumber);

    const password = inputText(body.password) ?? '';
    if (password === '') add('password', 'حقل كلمة المرور مطلوب');
    else if (password.length < 8) add('password', 'كلمة المرور يجب ألا تقل عن 8 رموز');
    else if (password.length > LIMITS.password)
      add('password', `كلمة المرور يجب ألا تزيد عن ${LIMITS.password} رمزا`);
    else if (password !== (inputText(body.password_confirmation) ?? ''))
      add('password', 'تأكيد كلمة المرور غير متطابق');

    const cityId = inputInteger(body.city_id);
    const city =
      cityId === null
        ? undefined
        : (db.prepare('SELECT id, name_ar FROM cities WHERE id = ?').get(cityId) as
            { id: number; name_ar: string } | undefined);
    if (isBlank(body.city_id)) add('city_id', 'حقل المدينة مطلوب');
    else if (!city) add('city_id', 'المدينة المختارة غير موجودة');

    const unlockable =
      body.unlockable === undefined || body.unlockable === null ? 0 : inputInteger(body.unlockable);
    if (unlockable !== 0 && unlockable !== 1) add('unlockable', 'قيمة قابل للفتح يجب أن تكون 0 أو 1');

    if (Object.keys(errors).length > 0 || !city) return validationFailed(c, errors);

    const hash = await hashPassword(password);
    const stamp = laravelTime(ctx.now());
    // The company's pick-up point starts at the area of the same name as its city, when there is one.
    const area = db
      .prepare('SELECT id, lat, lng FROM areas WHERE name = ? ORDER BY id LIMIT 1')
      .get(city.name_ar) as { id: number; lat: number; lng: number } | undefined;
    const created = db.transaction(() => {
      // Re-checked inside the transaction: two registrations may race for one number.
      if (db.prepare('SELECT 1 FROM users WHERE phone_number = ?').get(phone)) return null;
      const userId = Number(
        db
          .prepare(
            `INSERT INTO users (email, user_name, phone_number, password_hash, is_active, user_type, created_at, updated_at)
             VALUES (?, ?, ?, ?, 1, 'company', ?, ?)`,
          )
          .run(email === '' ? null : email, userName, phone, hash, stamp, stamp).lastInsertRowid,
      );
      const companyId = Number(
        db
          .prepare(
            `INSERT INTO companies (user_id, name, address, phone, latitude, longitude, area_id, pick_up_fee, shipment_type,
               status, city_id, unlockable, code_name, code_number, created_at, updated_at)
             VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, 0, ?, ?, ?, ?, ?, ?)`,
          )
          .run(
            userId,
            name,
            address,
            phone,
            area?.lat ?? 30.0444,
            area?.lng ?? 31.2357,
            area?.id ?? null,
            NEW_COMPANY_DEFAULTS.pickupPrice,
            shipmentType,
            city.id,
            unlockable,
            codeName || null,
            codeNumber || null,
            stamp,
            stamp,
          ).lastInsertRowid,
      );
      db.prepare(
        'INSERT INTO company_pickup_prices (company_id, price, created_at, updated_at) VALUES (?, ?, ?, ?)',
      ).run(companyId, NEW_COMPANY_DEFAULTS.pickupPrice, stamp, stamp);
      db.prepare(
        'INSERT INTO company_weights (company_id, limit_kg, price, created_at, updated_at) VALUES (?, ?, ?, ?, ?)',
      ).run(companyId, NEW_COMPANY_DEFAULTS.weightLimitKg, NEW_COMPANY_DEFAULTS.pricePerKg, stamp, stamp);
      return userId;
    })();
    if (created === null) return validationFailed(c, { phone_number: ['رقم الهاتف مسجل مسبقا'] });
    const user = db.prepare('SELECT * FROM users WHERE id = ?').get(created) as UserRow;
    const company = loadCompanyOfUser(db, created);
    if (!company) throw new Error('registration: company row missing');
    return c.json(
      envelope(
        'user',
        profileJson(db, user, company, new URL(c.req.url).origin),
        'تم التسجيل بنجاح، سيتم تفعيل الحساب بعد المراجعة',
      ),
    );
  });

  // The app posts to "change-Password?" with an empty query, so the route is the bare path.
  app.post('/api/mobile/change-Password', requireAuth(ctx), async (c) => {
    const { userId } = c.get('auth');
    const body = await readJsonObject(c);
    const oldPassword = inputText(body.old_password) ?? '';
    const password = inputText(body.password) ?? '';
    const confirmation = inputText(body.password_confirmation) ?? '';
    const errors: FieldErrors = {};
    if (oldPassword === '') errors.old_password = ['حقل كلمة المرور الحالية مطلوب'];
    if (password === '') errors.password = ['حقل كلمة المرور الجديدة مطلوب'];
    else if (password.length < 8) errors.password = ['كلمة المرور يجب ألا تقل عن 8 رموز'];
    else if (password !== confirmation) errors.password = ['تأكيد كلمة المرور غير متطابق'];
    if (Object.keys(errors).length > 0) return validationFailed(c, errors);

    const row = db.prepare('SELECT phone_number, password_hash FROM users WHERE id = ?').get(userId) as {
      phone_number: string;
      password_hash: string;
    };
    // A session is no licence to guess the password: the current one is held back as at login,
    // by the same counts, so neither way gives more guesses than the other.
    const start = await ctx.loginLimiter.begin(row.phone_number, clientAddress(c), () => ctx.now().getTime());
    if (start.kind === 'refused') {
      return tooManyAttempts(c, 'محاولات خاطئة كثيرة لكلمة المرور الحالية', start.retryAfterSeconds);
    }
    // A wrong current password is an ordinary answer, not an error status: the app reads the text.
    let right = false;
    try {
      right = await verifyPassword(oldPassword, row.password_hash);
    } finally {
      // Settled either way, so that an error gives the attempt's room back as a refusal.
      if (right) start.attempt.succeeded();
      else start.attempt.refused();
    }
    if (!right) return c.json('the current password is not correct');

    const hash = await hashPassword(password);
    const now = ctx.now();
    db.transaction(() => {
      db.prepare('UPDATE users SET password_hash = ?, updated_at = ? WHERE id = ?').run(
        hash,
        laravelTime(now),
        userId,
      );
      revokeAllTokens(db, userId, now.getTime());
    })();
    return c.json('change password successfully');
  });
}
