/*
 * Fills the database with each company's recipients and shipments, then the rows that hang on a
 * shipment's status. For each company the recipients come first, then each step of its plan yields
 * shipments one by one: the row is inserted, and the returned Shipment feeds the road rows and the
 * event rows. Phone numbers in use, the representative cursor and the position statement are
 * shared across companies. Random values are drawn in call order, so with a repeatable source an
 * added or moved draw changes everything after it.
 */
import { addDays, laravelTime, sqlDateTime } from '../time.ts';
import type { AreaRow, SeedRun, SeededCompany } from './seedRun.ts';
import {
  LAST_NOTES,
  MOVEMENT_STEPS,
  NOTES,
  REJECT_NOTES,
  SEED_ACCOUNTS,
  STREETS,
  type StatusPlan,
} from './seedData.ts';

/** Statuses a shipment ends in, and those of a shipment that has moved on the map. */
const ENDED = [4, 5, 7, 8, 9, 11, 13];
/**
 * Status 4 ends without being here, so it gets a representative but no movements; 3 and 6 are here
 * although they have not ended.
 */
const MOVED = [3, 5, 6, 7, 8, 9, 11, 13];

interface Client {
  id: number;
  area: AreaRow;
  address: string;
}

/** One seeded shipment, with what its events are drawn from. */
interface Shipment {
  /**
   * The inserted row's id, which the road and event rows refer to.
   */
  id: number;
  company: SeededCompany;
  client: Client;
  status: number;
  /** Its place in its status's plan. */
  i: number;
  productName: string;
  count: number;
  total: number;
  /**
   * Base of the movement and event timestamps, which are offsets in days from it.
   */
  created: Date;
  /**
   * Kept unrounded for interpolation; the stored row has six decimals.
   */
  end: { lat: number; lng: number };
}

/**
 * Each company's recipients and shipments by its plan, with the representatives, movements,
 * notes, postponements and returns their statuses call for.
 */
export function seedShipments(
  run: SeedRun,
  companies: SeededCompany[],
  repIds: number[],
  stores: number[],
): void {
  const { rand, pick, between, now } = run;
  const insert = run.insert;
  // A representative keeps the first position given: the one on the road, when it has a shipment there.
  const position = run.db.prepare(
    `INSERT INTO representative_positions (representative_id, latitude, longitude, updated_at) VALUES (?, ?, ?, ?)
       ON CONFLICT(representative_id) DO NOTHING`,
  );
  // Starts with the fixed accounts' phones so that no generated number repeats one of them.
  const usedPhones = new Set<string>([
    SEED_ACCOUNTS.demo.phone,
    SEED_ACCOUNTS.second.phone,
    SEED_ACCOUNTS.inactive.phone,
    ...SEED_ACCOUNTS.representatives,
  ]);
  // Draws until a number is unused, then reserves it. Padding keeps the length at 11 digits:
  // prefix 010 with a draw of 1234 gives 01000001234.
  const newPhone = (): string => {
    for (;;) {
      const phone = pick(['010', '011', '012', '015']) + String(Math.floor(rand() * 1e8)).padStart(8, '0');
      if (!usedPhones.has(phone)) {
        usedPhones.add(phone);
        return phone;
      }
    }
  };
  // Runs on across companies, so representatives are dealt out in turn over the whole seed.
  let repCursor = 0;

  const seedClients = (company: SeededCompany): Client[] =>
    company.seed.shipments.clients.map((name) => {
      // Without farAreas only the first 13 areas can be picked, so the order of run.areas matters.
      const area = company.seed.shipments.farAreas ? pick(run.areas) : pick(run.areas.slice(0, 13));
      const phone = newPhone();
      // newPhone has just added a number, so the set's size differs for each client and makes the
      // address unique.
      const email = rand() < 0.3 ? `client${usedPhones.size}@mail.example` : null;
      const address = `${Math.floor(between(1, 120))} شارع ${pick(STREETS)}، ${area.ar}`;
      const id = insert('clients', {
        company_id: company.companyId,
        name,
        email_2: email,
        address,
        phone,
        phone_2: rand() < 0.25 ? newPhone() : null,
        city_id: run.cityIds.get(area.cityAr) ?? null,
        created_at: run.ago(200),
        updated_at: run.ago(200),
      });
      return { id, area, address };
    });

  // i counts within one plan step and later picks the variants of events; seq counts over the
  // company's whole plan and goes into the shipment number.
  const seedShipment = (
    company: SeededCompany,
    clients: Client[],
    step: StatusPlan,
    i: number,
    seq: number,
  ): Shipment => {
    const { seed } = company;
    const client = pick(clients);
    const product = pick(seed.shipments.catalogue);
    const count = rand() < 0.8 ? 1 : 2;
    const productPrice = product.price * count;
    const weight = Math.max(1, Math.round(between(1, 9)));
    // The extra fraction varies the time of day and only moves the date further back: a draw of 0
    // days still lands between now and 0.9 days ago.
    const daysAgo = between(step.minDays, step.maxDays) + rand() * 0.9;
    const created = addDays(now, -daysAgo);
    const statusCod = rand() < 0.6 ? 1 : 0;
    const extraCount = rand() < 0.35 ? 1 : 0;
    const extraPrice = extraCount ? 10 : 0;
    // Each unit of weight above 5 adds 10. Weight 8 with the extra service costs pickup + 10 + 30.
    const shipping = seed.pickup + extraPrice + Math.max(0, weight - 5) * 10;
    // Shipping joins the total only when the flag is 0: with a product price of 400 and shipping
    // of 60, the total is 460 for flag 0 and 400 for flag 1.
    const total = statusCod === 0 ? productPrice + shipping : productPrice;
    // Drawn per shipment, so two shipments to one client share an address but not an exact point.
    const end = {
      lat: client.area.lat + between(-0.012, 0.012),
      lng: client.area.lng + between(-0.012, 0.012),
    };
    // Statuses 11 and 13 set both account flags, while 5 sets only the representative's.
    const settled = step.status === 11 || step.status === 13;
    const collected = settled || step.status === 5;
    // The number is prefix * 1,000,000 + seq, so prefix 7 and seq 12 give 7000012; companies stay
    // apart while their prefixes differ and seq stays below a million. The cap on updated_at keeps
    // it from passing now: a shipment 0.4 days old is updated now, one 10 days old 1.5 days after
    // its creation.
    const id = insert('shipments', {
      company_id: company.companyId,
      polica_number: String(seed.shipments.prefix * 1_000_000 + seq),
      company_accoun: settled ? 1 : 0,
      representative_accoun: collected ? 1 : 0,
      name_shipment: product.name,
      description: `${product.name} - ${count === 1 ? 'قطعة واحدة' : 'قطعتان'}`,
      customer_code: rand() < 0.4 ? Math.floor(between(1000, 9999)) : null,
      product_price: productPrice,
      order_number: rand() < 0.5 ? Math.floor(between(50000, 99999)) : null,
      count,
      shipping_price: shipping,
      discount_value: 0,
      return_price: client.area.returnPrice,
      weight,
      size: pick(['صغير', 'متوسط', 'كبير']),
      notes: pick(NOTES) || null,
      delivery_date: sqlDateTime(addDays(created, 2)),
      start_lat: seed.lat.toFixed(6),
      start_lng: seed.lng.toFixed(6),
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
      reason_id: null,
      ended: ENDED.includes(step.status) ? 1 : 0,
      status_shipments: step.status,
      status_cod: statusCod,
      breakable: rand() < 0.3 ? 1 : 0,
      unlockable: rand() < 0.5 ? 1 : 0,
      total_shipment: total,
      company_shipment_price: shipping,
      representative_shipment_price: 15,
      created_at: laravelTime(created),
      updated_at: laravelTime(addDays(created, Math.min(daysAgo, 1.5))),
    });
    // The price here must equal extraPrice above, which is already part of the shipping price.
    if (extraCount)
      insert('shipment_additional_services', {
        shipment_id: id,
        additional_service_id: 1,
        count: 1,
        price: 10,
      });
    return {
      id,
      company,
      client,
      status: step.status,
      i,
      productName: product.name,
      count,
      total,
      created,
      end,
    };
  };

  /** The representative of a picked-up shipment, its movements on the map and, on the road, its position. */
  const seedRoad = (s: Shipment): void => {
    // Returning before the cursor moves means status 1 uses up no representative's turn.
    if (s.status === 1) return;
    const { seed } = s.company;
    // Needs at least one id. With four representatives, the fifth shipment goes to the first
    // again.
    const repId = repIds[repCursor++ % repIds.length] as number;
    insert('shipment_representatives', { shipment_id: s.id, representative_id: repId, commission: 15 });
    // The first status 3 shipment of a step stays at its start with no movements; other moved ones
    // get 1 to 3.
    const moved = s.status === 3 && s.i === 0 ? 0 : MOVED.includes(s.status) ? 1 + Math.floor(rand() * 3) : 0;
    for (let m = 0; m < moved; m++) {
      // Dividing by moved + 1 keeps points strictly between start and end: three movements fall at
      // 0.25, 0.5 and 0.75 of the way.
      const f = (m + 1) / (moved + 1);
      const at = laravelTime(addDays(s.created, 0.2 + m * 0.1));
      insert('shipment_maps', {
        shipment_id: s.id,
        representative_id: repId,
        status: MOVEMENT_STEPS[m % MOVEMENT_STEPS.length] ?? null,
        latitude: (seed.lat + (s.end.lat - seed.lat) * f).toFixed(6),
        longitude: (seed.lng + (s.end.lng - seed.lng) * f).toFixed(6),
        location: m === moved - 1 ? s.client.area.ar : s.company.area.ar,
        created_at: at,
        updated_at: at,
      });
    }
    if (s.status === 3) {
      // Without movements the representative stands at the company's start point, otherwise 0.3 to
      // 0.8 along the line. A later shipment on the road does not overwrite the position, and the
      // fallback loop at the end fills only the gaps.
      const f = moved === 0 ? 0 : 0.3 + rand() * 0.5;
      position.run(
        repId,
        seed.lat + (s.end.lat - seed.lat) * f,
        seed.lng + (s.end.lng - seed.lng) * f,
        run.stamp,
      );
    }
  };

  const reject = (s: Shipment, statusReturn: number, status: number, note: string): void => {
    const at = laravelTime(addDays(s.created, 2));
    insert('rejects', {
      shipment_id: s.id,
      status_return: statusReturn,
      shipment_status_id: status,
      user_id: s.company.userId,
      note,
      created_at: at,
      updated_at: at,
    });
  };

  /** The notes, postponements, rejections and partial returns of a shipment's status. */
  const seedEvents = (s: Shipment): void => {
    const userId = s.company.userId;
    const after = (days: number): string => laravelTime(addDays(s.created, days));
    // rand() stands first so that status 6, which always gets a note, still uses up a draw.
    if (rand() < 0.35 || s.status === 6) {
      const note = s.status === 6 ? 'العميل طلب تأجيل موعد الاستلام' : pick(LAST_NOTES);
      insert('shipment_notes', {
        shipment_id: s.id,
        note,
        status_return: null,
        details_shipment_id: null,
        shipment_status_id: s.status,
        user_id: userId,
        created_at: after(0.5),
        updated_at: after(0.5),
      });
    }
    if (s.status === 6) {
      // Even i gives one postponement, odd i two.
      const times = 1 + (s.i % 2);
      for (let r = 0; r < times; r++) {
        // The new date counts from now, not from creation, so it lies ahead: i = 1 gives 2 and
        // then 4 days from now.
        insert('rescheduled', {
          shipment_id: s.id,
          note: r === 0 ? 'العميل غير متواجد بالمنزل' : 'طلب العميل موعدا آخر',
          date: laravelTime(addDays(now, 1 + r * 2 + s.i)),
          count: s.count,
          total_price: s.total,
          today_price: 0,
          shipment_status_id: 6,
          sender_id: repIds[0] ?? null,
          user_id: userId,
          created_at: after(1 + r),
          updated_at: after(1 + r),
        });
      }
    }
    if (s.status === 7 || s.status === 8) {
      // Status 7 is paid either way; status 8 is paid only when the flag is 1.
      const flag = s.i % 2 === 0 ? 1 : 0;
      reject(s, flag, s.status, pick(REJECT_NOTES));
    }
    if (s.status === 9) {
      // Both parts stay above zero: a count of 1 gives a total of 3, of which 1 or 2 are returned.
      const total = s.count + 2;
      const returned = 1 + (s.i % 2);
      insert('others', {
        shipment_id: s.id,
        note: 'العميل استلم جزءا من الطلب وأرجع الباقي',
        count_product: total - returned,
        return_count_product: returned,
        return_product: s.productName,
        total_product: total,
        status_return: s.i % 2 === 0 ? 1 : 0,
        shipment_status_id: 9,
        user_id: userId,
        created_at: after(2),
        updated_at: after(2),
      });
      // The first of each status 9 step has a rejection beside its partial return.
      if (s.i === 0) reject(s, 0, 9, 'رفض العميل استلام جزء من المنتجات');
    }
  };

  for (const company of companies) {
    const clients = seedClients(company);
    // Restarts for each company, whose prefix tells the numbers apart.
    let seq = 1;
    for (const step of company.seed.shipments.plan) {
      for (let i = 0; i < step.count; i++) {
        const s = seedShipment(company, clients, step, i, seq++);
        seedRoad(s);
        seedEvents(s);
      }
    }
  }
  // Representatives without a shipment on the road still have a last known position.
  for (const repId of repIds)
    position.run(repId, 30.0561 + repId * 0.004, 31.3301 - repId * 0.003, run.stamp);
}
