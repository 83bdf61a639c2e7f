import type { Db } from './database.ts';
import { governorates, provinces } from './geo.ts';
import { STATUS_NAMES } from '../api/statuses.ts';
import {
  ADDITIONAL_SERVICES,
  COMPANIES,
  type CompanySeed,
  OFFERS,
  PRODUCTS,
  REPRESENTATIVE_NAMES,
  SEED_ACCOUNTS,
  SERVICE_TYPES,
  STORAGE_SYSTEMS,
  STORES,
  TRANSFER_EXPENSES,
} from './seedData.ts';
import { type SeedOptions, type SeedRun, type SeededCompany, startRun } from './seedRun.ts';
import { seedShipments } from './seedShipments.ts';

export { SEED_ACCOUNTS, type SeedOptions };

/** The governorates with their cities (the profile's city) and the provinces with their delivery areas. */
function seedPlaces(run: SeedRun): void {
  const at = run.ago(400);
  for (const gov of governorates) {
    const governorateId = run.insert('governorates', { name_ar: gov.ar, created_at: at, updated_at: at });
    for (const city of gov.cities) {
      const id = run.insert('cities', {
        governorate_id: governorateId,
        name_ar: city,
        created_at: at,
        updated_at: at,
      });
      if (!run.cityIds.has(city)) run.cityIds.set(city, id);
    }
  }
  for (const p of provinces) {
    const prices = { price: p.price, return_price: p.returnPrice, commission: p.commission };
    const provinceId = run.insert('provinces', {
      name: p.ar,
      ...prices,
      country_id: 1,
      created_at: at,
      updated_at: at,
    });
    for (const a of p.areas) {
      const area = { province_id: provinceId, name: a.ar, ...prices, lat: a.lat, lng: a.lng };
      const id = run.insert('areas', { ...area, created_at: at, updated_at: at });
      run.areas.push({ id, ar: a.ar, lat: a.lat, lng: a.lng, returnPrice: p.returnPrice, cityAr: a.ar });
    }
  }
}

interface References {
  stores: number[];
  transfers: { id: number; percent: number }[];
  offers: number[];
  storage: number[];
  products: Map<string, number>;
  additionalServices: Map<string, number>;
}

/** The tables every company shares; answers the ids the later steps refer to. */
function seedReferences(run: SeedRun): References {
  const stamps = (days: number): { created_at: string; updated_at: string } => ({
    created_at: run.ago(days),
    updated_at: run.ago(days),
  });
  for (const type of SERVICE_TYPES) run.insert('service_types', { type, ...stamps(300) });
  const additionalServices = new Map(
    ADDITIONAL_SERVICES.map((a) => [a.type, run.insert('additional_services', { ...a, ...stamps(300) })]),
  );
  for (const [id, name] of Object.entries(STATUS_NAMES))
    run.insert('shipment_statuses', { id: Number(id), name, ...stamps(500) });
  const stores = STORES.map((s) =>
    run.insert('stores', {
      name: s.name,
      phone: s.phone,
      address: s.address,
      branche_id: s.branch,
      employee_id: s.employee,
      ...stamps(380),
    }),
  );
  const transfers = TRANSFER_EXPENSES.map((t) => ({
    percent: t.percent,
    id: run.insert('transfer_expenses', { ...t, ...stamps(300) }),
  }));
  const offers = OFFERS.map((title, i) => run.insert('offers', { title, ...stamps(90 - i * 10) }));
  const storage = STORAGE_SYSTEMS.map((s) => run.insert('storage_systems', { ...s, ...stamps(200) }));
  const products = new Map(
    PRODUCTS.map(({ subCategory, ...p }) => [
      p.name,
      run.insert('products', { ...p, sub_category_id: subCategory, ...stamps(200) }),
    ]),
  );
  return { stores, transfers, offers, storage, products, additionalServices };
}

function insertUser(
  run: SeedRun,
  user: {
    email: string | null;
    user_name: string;
    phone_number: string;
    user_type: string;
    email_verified_at: string | null;
  },
  at: string,
): number {
  return run.insert('users', {
    id: ++run.lastUserId,
    ...user,
    password_hash: run.passwordHash,
    is_active: 1,
    created_at: at,
    updated_at: at,
  });
}

/** A merchant: its user, its company, its pick-up price and its weight rule. */
function seedCompany(run: SeedRun, c: CompanySeed): SeededCompany {
  const at = run.ago(c.daysOld);
  const stamps = { created_at: at, updated_at: at };
  const userId = insertUser(
    run,
    {
      email: c.email,
      user_name: c.userName,
      phone_number: c.phone,
      user_type: 'company',
      email_verified_at: at,
    },
    at,
  );
  const area = run.areas.find((a) => a.ar === c.areaName);
  if (!area) throw new Error(`seed: unknown area ${c.areaName}`);
  const companyId = run.insert('companies', {
    user_id: userId,
    name: c.name,
    address: c.address,
    phone: c.phone,
    photo: null,
    latitude: c.lat,
    longitude: c.lng,
    area_id: area.id,
    flyer_stock: 20,
    pick_up_fee: c.pickup,
    minimum_sunday_pick_up: 3,
    shipment_type: c.shipmentType,
    bulk: 0,
    e_commerce: 1,
    status: c.status,
    city_id: run.cityIds.get(c.cityName) ?? null,
    branch_id: c.branch,
    payment_type_id: 1,
    employee_id: 7,
    unlockable: c.unlockable,
    code_name: null,
    code_number: null,
    ...stamps,
  });
  run.insert('company_pickup_prices', { company_id: companyId, price: c.pickup, ...stamps });
  run.insert('company_weights', { company_id: companyId, limit_kg: c.limit, price: c.perKg, ...stamps });
  return { seed: c, companyId, userId, area };
}

/** Representatives: users who cannot use the merchant app. Answers their ids. */
function seedRepresentatives(run: SeedRun): number[] {
  const at = run.ago(300);
  return SEED_ACCOUNTS.representatives.map((phone, i) => {
    const name = REPRESENTATIVE_NAMES[i] ?? phone;
    const userId = insertUser(
      run,
      {
        email: null,
        user_name: name,
        phone_number: phone,
        user_type: 'representative',
        email_verified_at: null,
      },
      at,
    );
    return run.insert('representatives', {
      user_id: userId,
      name,
      address: 'القاهرة',
      salary: 4500,
      wallet: 0,
      commission: 15,
      city_id: run.cityIds.get('مدينة نصر') ?? null,
      created_at: at,
      updated_at: at,
    });
  });
}

/** The company's transfers of collected cash, every ten days back from the seed's time. */
function seedExpenses(run: SeedRun, company: SeededCompany, transfers: References['transfers']): void {
  for (let i = 0; i < company.seed.expenses; i++) {
    const t = transfers[i % transfers.length] as (typeof transfers)[number];
    const before = Math.round(run.between(800, 6000));
    const after = Math.round(before * (1 - t.percent / 100) * 100) / 100;
    const when = run.ago(3 + i * 10 + run.rand() * 4);
    run.insert('expenses', {
      company_id: company.companyId,
      price_after: after,
      price_before: before,
      percent: t.percent,
      status_expenses: i % 4 === 3 ? 0 : 1,
      transfer_expense_id: t.id,
      created_at: when,
      updated_at: when,
    });
  }
}

/** The id a name was given when its row was written. */
function idOf(ids: Map<string, number>, name: string): number {
  const id = ids.get(name);
  if (id === undefined) throw new Error(`seed: unknown ${name}`);
  return id;
}

/** The products and additional services each company offers. */
function seedCatalogues(run: SeedRun, companies: SeededCompany[], refs: References): void {
  for (const c of companies)
    for (const name of c.seed.products)
      run.insert('company_products', { company_id: c.companyId, product_id: idOf(refs.products, name) });
  for (const c of companies)
    for (const type of c.seed.additionalServices)
      run.insert('company_additional_services', {
        company_id: c.companyId,
        additional_service_id: idOf(refs.additionalServices, type),
      });
}

/** Each company's notifications, the offers it joined and the storage it holds. */
function seedAccountExtras(run: SeedRun, companies: SeededCompany[], refs: References): void {
  for (const c of companies)
    c.seed.notifications.forEach(([title, body, days], i) =>
      run.insert('notifications', {
        user_id: c.userId,
        title,
        body,
        is_watch: i < 2 ? 0 : 1,
        created_at: run.ago(days),
        updated_at: run.ago(days),
      }),
    );
  for (const c of companies)
    for (const o of c.seed.offers)
      run.insert('company_offers', {
        company_id: c.companyId,
        offer_id: refs.offers[o.offer] ?? null,
        created_at: run.ago(o.daysAgo),
      });
  for (const c of companies)
    for (const index of c.seed.storage)
      run.insert('company_storage_systems', {
        company_id: c.companyId,
        storage_system_id: refs.storage[index] ?? null,
      });
}

/**
 * Fills a fresh database. The steps run in this order because the ids of their rows and the
 * generator's draws depend on it: the same now gives the same data.
 */
export function seed(db: Db, options: SeedOptions): void {
  const run = startRun(db, options);
  db.transaction(() => {
    seedPlaces(run);
    const refs = seedReferences(run);
    const companies = COMPANIES.map((c) => seedCompany(run, c));
    seedCatalogues(run, companies, refs);
    const repIds = seedRepresentatives(run);
    seedShipments(run, companies, repIds, refs.stores);
    for (const c of companies) seedExpenses(run, c, refs.transfers);
    seedAccountExtras(run, companies, refs);
  })();
}
