/*
 * Serves a company's profile and its picture over HTTP. A signed-in user reads the profile as one
 * JSON object, or posts a new picture that passes size and content checks, is written to the
 * uploads directory and is then recorded in the company's row. The stored file name ties the parts
 * together: the upload builds it, the companies table keeps it, and the download route accepts
 * only names of that pattern. File type is decided from the leading bytes both when a picture is
 * stored and when it is served, so neither the client's label nor the extension counts.
 */
import crypto from 'node:crypto';
import fs from 'node:fs/promises';
import path from 'node:path';
import type { Hono } from 'hono';
import { bodyLimit } from 'hono/body-limit';
import type { AppEnv, ServerContext } from '../context.ts';
import { laravelTime } from '../time.ts';
import { envelope, errorBody, validationFailed } from './http.ts';
import { loadCompanyOfUser, loadUser, profileJson } from './serializers.ts';
import { requireAuth } from './authMiddleware.ts';

/**
 * Tried in order, and the first match wins. The ext becomes the stored file's extension and has to
 * be among those UPLOAD_NAME accepts, or the saved picture could be neither served nor removed
 * later; mime becomes the Content-Type on download.
 */
const IMAGE_TYPES: { ext: string; mime: string; test: (b: Uint8Array) => boolean }[] = [
  {
    ext: 'png',
    mime: 'image/png',
    test: (b) => b[0] === 0x89 && b[1] === 0x50 && b[2] === 0x4e && b[3] === 0x47,
  },
  { ext: 'jpg', mime: 'image/jpeg', test: (b) => b[0] === 0xff && b[1] === 0xd8 && b[2] === 0xff },
  {
    ext: 'gif',
    mime: 'image/gif',
    test: (b) => b[0] === 0x47 && b[1] === 0x49 && b[2] === 0x46 && b[3] === 0x38,
  },
  {
    ext: 'webp',
    mime: 'image/webp',
    // Bytes 4 to 7 are skipped, and index 11 is the highest one any test reads, which is where the
    // minimum length of 12 in sniffImage comes from.
    test: (b) =>
      b[0] === 0x52 &&
      b[1] === 0x49 &&
      b[2] === 0x46 &&
      b[3] === 0x46 &&
      b[8] === 0x57 &&
      b[9] === 0x45 &&
      b[10] === 0x42 &&
      b[11] === 0x50,
  },
];

/** The app always labels the picture application/octet-stream, so its type is read from its first bytes. */
export function sniffImage(bytes: Uint8Array): { ext: string; mime: string } | null {
  // Shorter input is answered with null before any signature is tried, so an empty file is no
  // image.
  if (bytes.length < 12) return null;
  return IMAGE_TYPES.find((t) => t.test(bytes)) ?? null;
}

/**
 * No slash and only the one dot before the extension can match, so a matching name stays inside
 * the uploads directory when joined to it. Names built by the upload route, such as company-7-
 * followed by 16 hex digits and .png, fit it.
 */
const UPLOAD_NAME = /^[a-z0-9-]+\.(png|jpg|gif|webp)$/;

export function registerProfileRoutes(app: Hono<AppEnv>, ctx: ServerContext): void {
  const { db } = ctx;
  const auth = requireAuth(ctx);

  app.get('/api/mobile/user-profile', auth, (c) => {
    const { userId } = c.get('auth');
    const user = loadUser(db, userId);
    const company = loadCompanyOfUser(db, userId);
    // Both rows are needed: a user without a company gets the same 404 as a missing user.
    if (!user || !company) return c.json(errorBody('E404', 'الحساب غير موجود'), 404);
    return c.json(profileJson(db, user, company, new URL(c.req.url).origin));
  });

  // The size limit runs before auth, so an oversized body gets its 413 without a token check. The
  // extra 64 KiB leaves room for multipart boundaries and part headers: with uploadMaxBytes at
  // 1,048,576 the body may reach 1,114,112 bytes.
  app.post(
    '/api/mobile/update-company-profile/:id',
    bodyLimit({
      maxSize: ctx.settings.uploadMaxBytes + 64 * 1024,
      onError: (c) => c.json(errorBody('E413', 'حجم الصورة أكبر من المسموح'), 413, { Connection: 'close' }),
    }),
    auth,
    async (c) => {
      const { userId, companyId } = c.get('auth');
      const raw = c.req.param('id');
      if (!/^\d+$/.test(raw)) return c.json(errorBody('E001', 'رقم الشركة غير صحيح'), 422);
      if (Number(raw) !== companyId)
        return c.json(errorBody('E403', 'غير مسموح بتعديل بيانات شركة أخرى'), 403);

      const type = c.req.header('content-type') ?? '';
      if (!type.toLowerCase().startsWith('multipart/form-data'))
        return validationFailed(c, { photo: ['يجب إرسال الصورة كملف'] });
      let form: Record<string, string | File | (string | File)[]>;
      try {
        // With all set, a field sent twice arrives as an array, which the File check below refuses
        // like a missing photo.
        form = await c.req.parseBody({ all: true });
      } catch {
        return validationFailed(c, { photo: ['تعذر قراءة الملف المرسل'] });
      }
      const photo = form.photo;
      if (!(photo instanceof File)) return validationFailed(c, { photo: ['حقل الصورة مطلوب'] });
      // The body limit includes the multipart allowance, so the photo's own size still has to be
      // checked here.
      if (photo.size > ctx.settings.uploadMaxBytes) {
        return validationFailed(c, {
          photo: [`حجم الصورة يجب ألا يزيد عن ${Math.floor(ctx.settings.uploadMaxBytes / 1024)} كيلوبايت`],
        });
      }
      const bytes = new Uint8Array(await photo.arrayBuffer());
      const image = sniffImage(bytes);
      if (!image)
        return validationFailed(c, { photo: ['الملف يجب أن يكون صورة من نوع png أو jpg أو gif أو webp'] });

      // Random bytes give each upload a new name, so the picture's URL changes with its content
      // and the long-lived cache headers of the download route don't keep showing the old one.
      const name = `company-${companyId}-${crypto.randomBytes(8).toString('hex')}.${image.ext}`;
      await fs.mkdir(ctx.uploadsDir, { recursive: true });
      // The file is written before the row names it; if the write fails, the row still points to
      // the earlier picture.
      await fs.writeFile(path.join(ctx.uploadsDir, name), bytes);
      // Read before the UPDATE overwrites it, since the old name is needed to delete the old file.
      // No await stands between the two statements, so no other request of this process comes in
      // between.
      const previous = db.prepare('SELECT photo FROM companies WHERE id = ?').get(companyId) as {
        photo: string | null;
      };
      db.prepare('UPDATE companies SET photo = ?, updated_at = ? WHERE id = ?').run(
        name,
        laravelTime(ctx.now()),
        companyId,
      );
      // Deletion waits until the row has the new name. A stored value that doesn't fit the pattern
      // is left alone, and force makes an already missing file no error.
      if (previous.photo && UPLOAD_NAME.test(previous.photo))
        await fs.rm(path.join(ctx.uploadsDir, previous.photo), { force: true });

      // Loaded again after the UPDATE, so the answer carries the new photo name and image URL.
      const user = loadUser(db, userId);
      const company = loadCompanyOfUser(db, userId);
      if (!user || !company) return c.json(errorBody('E404', 'الحساب غير موجود'), 404);
      return c.json(
        envelope('user', profileJson(db, user, company, new URL(c.req.url).origin), 'تم تحديث صورة الشركة'),
      );
    },
  );

  // Needs no login: the picture is fetched by its plain URL. A name of the wrong pattern, an
  // unreadable file and unrecognised content all get the same not-found answer.
  app.get('/uploads/:name', async (c) => {
    const name = c.req.param('name');
    if (!UPLOAD_NAME.test(name)) return c.notFound();
    let bytes: Buffer;
    try {
      bytes = await fs.readFile(path.join(ctx.uploadsDir, name));
    } catch {
      return c.notFound();
    }
    const image = sniffImage(bytes);
    if (!image) return c.notFound();
    return c.body(new Uint8Array(bytes), 200, {
      'Content-Type': image.mime,
      'X-Content-Type-Options': 'nosniff',
      'Cache-Control': 'public, max-age=86400, immutable',
    });
  });
}
