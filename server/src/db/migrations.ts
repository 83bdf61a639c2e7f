/**
 * Schema migrations, applied in order. `PRAGMA user_version` records how many have run, so an
 * existing database file is brought forward without losing its data. Never edit a released
 * migration; append a new one.
 */
export const migrations: readonly string[] = [
  // 1: reference data, accounts, shipments and everything hanging off them.
  `
  CREATE TABLE governorates (
    id INTEGER PRIMARY KEY,
    name_ar TEXT NOT NULL,
    created_at TEXT NOT NULL,
    updated_at TEXT NOT NULL
  );
  CREATE TABLE cities (
    id INTEGER PRIMARY KEY,
    governorate_id INTEGER NOT NULL REFERENCES governorates(id),
    name_ar TEXT NOT NULL,
    created_at TEXT NOT NULL,
    updated_at TEXT NOT NULL
  );
  CREATE TABLE provinces (
    id INTEGER PRIMARY KEY,
    name TEXT NOT NULL,
    price REAL NOT NULL,
    return_price REAL NOT NULL,
    commission REAL NOT NULL,
    country_id INTEGER NOT NULL,
    created_at TEXT NOT NULL,
    updated_at TEXT NOT NULL
  );
  CREATE TABLE areas (
    id INTEGER PRIMARY KEY,
    province_id INTEGER NOT NULL REFERENCES provinces(id),
    name TEXT NOT NULL,
    price REAL NOT NULL,
    return_price REAL NOT NULL,
    commission REAL NOT NULL,
    lat REAL NOT NULL,
    lng REAL NOT NULL,
    created_at TEXT NOT NULL,
    updated_at TEXT NOT NULL
  );
  CREATE TABLE service_types (
    id INTEGER PRIMARY KEY,
    type TEXT NOT NULL,
    created_at TEXT NOT NULL,
    updated_at TEXT NOT NULL
  );
  CREATE TABLE additional_services (
    id INTEGER PRIMARY KEY,
    type TEXT NOT NULL,
    price REAL NOT NULL,
    created_at TEXT NOT NULL,
    updated_at TEXT NOT NULL
  );
  CREATE TABLE shipment_statuses (
    id INTEGER PRIMARY KEY,
    name TEXT NOT NULL,
    created_at TEXT NOT NULL,
    updated_at TEXT NOT NULL
  );
  CREATE TABLE stores (
    id INTEGER PRIMARY KEY,
    name TEXT NOT NULL,
    phone TEXT,
    address TEXT,
    branche_id INTEGER,
    employee_id INTEGER,
    created_at TEXT NOT NULL,
    updated_at TEXT NOT NULL
  );
  CREATE TABLE users (
    id INTEGER PRIMARY KEY,
    email TEXT UNIQUE,
    user_name TEXT NOT NULL,
    phone_number TEXT NOT NULL UNIQUE,
    password_hash TEXT NOT NULL,
    is_active INTEGER NOT NULL DEFAULT 1,
    user_type TEXT NOT NULL CHECK (user_type IN ('company', 'representative', 'employee')),
    device_token TEXT,
    email_verified_at TEXT,
    created_at TEXT NOT NULL,
    updated_at TEXT NOT NULL
  );
  CREATE TABLE companies (
    id INTEGER PRIMARY KEY,
    user_id INTEGER NOT NULL UNIQUE REFERENCES users(id),
    name TEXT NOT NULL,
    address TEXT,
    phone TEXT,
    photo TEXT,
    latitude REAL NOT NULL,
    longitude REAL NOT NULL,
    area_id INTEGER REFERENCES areas(id),
    flyer_stock INTEGER NOT NULL DEFAULT 0,
    pick_up_fee REAL NOT NULL DEFAULT 0,
    minimum_sunday_pick_up INTEGER NOT NULL DEFAULT 0,
    shipment_type TEXT,
    bulk INTEGER NOT NULL DEFAULT 0,
    e_commerce INTEGER NOT NULL DEFAULT 0,
    status INTEGER NOT NULL DEFAULT 0,
    city_id INTEGER REFERENCES cities(id),
    branch_id INTEGER,
    payment_type_id INTEGER,
    employee_id INTEGER,
    unlockable INTEGER NOT NULL DEFAULT 0,
    code_name TEXT,
    code_number TEXT,
    created_at TEXT NOT NULL,
    updated_at TEXT NOT NULL
  );
  CREATE TABLE company_pickup_prices (
    id INTEGER PRIMARY KEY,
    company_id INTEGER NOT NULL UNIQUE REFERENCES companies(id),
    price REAL NOT NULL,
    created_at TEXT NOT NULL,
    updated_at TEXT NOT NULL
  );
  CREATE TABLE company_weights (
    id INTEGER PRIMARY KEY,
    company_id INTEGER NOT NULL UNIQUE REFERENCES companies(id),
    limit_kg REAL NOT NULL,
    price REAL NOT NULL,
    created_at TEXT NOT NULL,
    updated_at TEXT NOT NULL
  );
  CREATE TABLE products (
    id INTEGER PRIMARY KEY,
    name TEXT NOT NULL,
    height REAL, width REAL, length REAL, size TEXT,
    sub_category_id INTEGER,
    created_at TEXT NOT NULL,
    updated_at TEXT NOT NULL
  );
  CREATE TABLE company_products (
    company_id INTEGER NOT NULL REFERENCES companies(id),
    product_id INTEGER NOT NULL REFERENCES products(id),
    PRIMARY KEY (company_id, product_id)
  );
  CREATE TABLE company_additional_services (
    company_id INTEGER NOT NULL REFERENCES companies(id),
    additional_service_id INTEGER NOT NULL REFERENCES additional_services(id),
    PRIMARY KEY (company_id, additional_service_id)
  );
  CREATE TABLE representatives (
    id INTEGER PRIMARY KEY,
    user_id INTEGER NOT NULL UNIQUE REFERENCES users(id),
    name TEXT NOT NULL,
    address TEXT,
    salary REAL, wallet REAL, commission REAL,
    city_id INTEGER REFERENCES cities(id),
    created_at TEXT NOT NULL,
    updated_at TEXT NOT NULL
  );
  CREATE TABLE representative_positions (
    representative_id INTEGER PRIMARY KEY REFERENCES representatives(id),
    latitude REAL NOT NULL,
    longitude REAL NOT NULL,
    updated_at TEXT NOT NULL
  );
  CREATE TABLE clients (
    id INTEGER PRIMARY KEY,
    company_id INTEGER NOT NULL REFERENCES companies(id),
    name TEXT NOT NULL,
    email_2 TEXT,
    address TEXT,
    phone TEXT NOT NULL,
    phone_2 TEXT,
    city_id INTEGER,
    created_at TEXT NOT NULL,
    updated_at TEXT NOT NULL
  );
  CREATE INDEX clients_company_phone ON clients(company_id, phone);
  CREATE TABLE shipments (
    id INTEGER PRIMARY KEY,
    company_id INTEGER NOT NULL REFERENCES companies(id),
    polica_number TEXT NOT NULL UNIQUE,
    company_accoun INTEGER NOT NULL DEFAULT 0,
    representative_accoun INTEGER NOT NULL DEFAULT 0,
    name_shipment TEXT,
    description TEXT,
    customer_code INTEGER,
    product_price REAL NOT NULL DEFAULT 0,
    order_number INTEGER,
    count INTEGER NOT NULL DEFAULT 1,
    shipping_price REAL NOT NULL DEFAULT 0,
    discount_value REAL NOT NULL DEFAULT 0,
    return_price REAL NOT NULL DEFAULT 0,
    weight INTEGER,
    size TEXT,
    notes TEXT,
    delivery_date TEXT,
    start_lat TEXT NOT NULL,
    start_lng TEXT NOT NULL,
    end_lat TEXT NOT NULL,
    end_lng TEXT NOT NULL,
    client_id INTEGER NOT NULL REFERENCES clients(id),
    start_area_id INTEGER REFERENCES areas(id),
    end_area_id INTEGER REFERENCES areas(id),
    service_type_id INTEGER REFERENCES service_types(id),
    store_id INTEGER REFERENCES stores(id),
    shipment_status_id INTEGER NOT NULL REFERENCES shipment_statuses(id),
    sender_id INTEGER,
    reason_id INTEGER,
    ended INTEGER NOT NULL DEFAULT 0,
    status_shipments INTEGER NOT NULL DEFAULT 0,
    status_cod INTEGER NOT NULL DEFAULT 1,
    breakable INTEGER NOT NULL DEFAULT 0,
    unlockable INTEGER NOT NULL DEFAULT 0,
    total_shipment REAL NOT NULL DEFAULT 0,
    company_shipment_price REAL NOT NULL DEFAULT 0,
    representative_shipment_price REAL NOT NULL DEFAULT 0,
    created_at TEXT NOT NULL,
    updated_at TEXT NOT NULL
  );
  CREATE INDEX shipments_company_status ON shipments(company_id, shipment_status_id);
  CREATE TABLE shipment_additional_services (
    id INTEGER PRIMARY KEY,
    shipment_id INTEGER NOT NULL REFERENCES shipments(id),
    additional_service_id INTEGER NOT NULL REFERENCES additional_services(id),
    count INTEGER NOT NULL,
    price REAL NOT NULL
  );
  CREATE TABLE shipment_representatives (
    shipment_id INTEGER NOT NULL REFERENCES shipments(id),
    representative_id INTEGER NOT NULL REFERENCES representatives(id),
    commission REAL NOT NULL DEFAULT 0,
    PRIMARY KEY (shipment_id, representative_id)
  );
  CREATE TABLE shipment_maps (
    id INTEGER PRIMARY KEY,
    shipment_id INTEGER NOT NULL REFERENCES shipments(id),
    representative_id INTEGER NOT NULL REFERENCES representatives(id),
    status TEXT,
    latitude TEXT NOT NULL,
    longitude TEXT NOT NULL,
    location TEXT,
    created_at TEXT NOT NULL,
    updated_at TEXT NOT NULL
  );
  CREATE INDEX shipment_maps_shipment ON shipment_maps(shipment_id);
  CREATE TABLE shipment_notes (
    id INTEGER PRIMARY KEY,
    shipment_id INTEGER NOT NULL REFERENCES shipments(id),
    note TEXT NOT NULL,
    status_return INTEGER,
    details_shipment_id INTEGER,
    shipment_status_id INTEGER,
    user_id INTEGER,
    created_at TEXT NOT NULL,
    updated_at TEXT NOT NULL
  );
  CREATE TABLE rescheduled (
    id INTEGER PRIMARY KEY,
    shipment_id INTEGER NOT NULL REFERENCES shipments(id),
    note TEXT,
    date TEXT NOT NULL,
    count INTEGER,
    total_price REAL,
    today_price REAL,
    shipment_status_id INTEGER,
    sender_id INTEGER,
    user_id INTEGER,
    created_at TEXT NOT NULL,
    updated_at TEXT NOT NULL
  );
  CREATE TABLE rejects (
    id INTEGER PRIMARY KEY,
    shipment_id INTEGER NOT NULL REFERENCES shipments(id),
    status_return INTEGER NOT NULL,
    shipment_status_id INTEGER,
    user_id INTEGER,
    note TEXT,
    created_at TEXT NOT NULL,
    updated_at TEXT NOT NULL
  );
  CREATE TABLE others (
    id INTEGER PRIMARY KEY,
    shipment_id INTEGER NOT NULL REFERENCES shipments(id),
    note TEXT,
    count_product INTEGER NOT NULL,
    return_count_product INTEGER NOT NULL,
    return_product TEXT,
    total_product INTEGER NOT NULL,
    status_return INTEGER NOT NULL,
    shipment_status_id INTEGER,
    user_id INTEGER,
    created_at TEXT NOT NULL,
    updated_at TEXT NOT NULL
  );
  CREATE TABLE transfer_expenses (
    id INTEGER PRIMARY KEY,
    type TEXT NOT NULL,
    percent REAL NOT NULL,
    created_at TEXT NOT NULL,
    updated_at TEXT NOT NULL
  );
  CREATE TABLE expenses (
    id INTEGER PRIMARY KEY,
    company_id INTEGER NOT NULL REFERENCES companies(id),
    price_after REAL NOT NULL,
    price_before REAL NOT NULL,
    percent REAL NOT NULL,
    status_expenses INTEGER NOT NULL,
    transfer_expense_id INTEGER REFERENCES transfer_expenses(id),
    created_at TEXT NOT NULL,
    updated_at TEXT NOT NULL
  );
  CREATE TABLE notifications (
    id INTEGER PRIMARY KEY,
    user_id INTEGER NOT NULL REFERENCES users(id),
    title TEXT,
    body TEXT NOT NULL,
    is_watch INTEGER NOT NULL DEFAULT 0,
    created_at TEXT NOT NULL,
    updated_at TEXT NOT NULL
  );
  CREATE TABLE offers (
    id INTEGER PRIMARY KEY,
    title TEXT NOT NULL,
    created_at TEXT NOT NULL,
    updated_at TEXT NOT NULL
  );
  CREATE TABLE company_offers (
    company_id INTEGER NOT NULL REFERENCES companies(id),
    offer_id INTEGER NOT NULL REFERENCES offers(id),
    created_at TEXT NOT NULL,
    PRIMARY KEY (company_id, offer_id)
  );
  CREATE TABLE storage_systems (
    id INTEGER PRIMARY KEY,
    title TEXT NOT NULL,
    description TEXT,
    created_at TEXT NOT NULL,
    updated_at TEXT NOT NULL
  );
  CREATE TABLE company_storage_systems (
    company_id INTEGER NOT NULL REFERENCES companies(id),
    storage_system_id INTEGER NOT NULL REFERENCES storage_systems(id),
    PRIMARY KEY (company_id, storage_system_id)
  );
  CREATE TABLE access_tokens (
    id INTEGER PRIMARY KEY,
    user_id INTEGER NOT NULL REFERENCES users(id),
    token_hash TEXT NOT NULL UNIQUE,
    created_at INTEGER NOT NULL,
    expires_at INTEGER NOT NULL,
    revoked_at INTEGER
  );
  CREATE INDEX access_tokens_user ON access_tokens(user_id);
  `,
  // 2: create-shipment answers kept by the client's idempotency key, per company, for replays.
  `
  CREATE TABLE idempotency_keys (
    company_id INTEGER NOT NULL REFERENCES companies(id),
    idempotency_key TEXT NOT NULL,
    status INTEGER NOT NULL,
    body TEXT NOT NULL,
    created_at INTEGER NOT NULL,
    PRIMARY KEY (company_id, idempotency_key)
  ) WITHOUT ROWID;
  CREATE INDEX idempotency_keys_created ON idempotency_keys(created_at);
  `,
  // 3: a request to join an offer waits for the courier's approval; earlier rows were joined.
  `
  ALTER TABLE company_offers ADD COLUMN status TEXT NOT NULL DEFAULT 'joined' CHECK (status IN ('pending', 'joined'));
  `,
  // 4: a page of shipments reads its notes, postponements, rejections and partial returns by shipment.
  `
  CREATE INDEX shipment_notes_shipment ON shipment_notes(shipment_id);
  CREATE INDEX rescheduled_shipment ON rescheduled(shipment_id);
  CREATE INDEX rejects_shipment ON rejects(shipment_id);
  CREATE INDEX others_shipment ON others(shipment_id);
  `,
  // 5: each shipment keeps the address its order was sent with; a recipient's later order may
  // bring another. Earlier shipments take their recipient's address of now, the best there is.
  `
  ALTER TABLE shipments ADD COLUMN address TEXT;
  UPDATE shipments SET address = (SELECT address FROM clients WHERE clients.id = shipments.client_id);
  `,
  // 6: a kept answer remembers the digest of its request, so the key sent with another body is
  // refused instead of replayed. Answers kept before have none and replay as they did.
  `
  ALTER TABLE idempotency_keys ADD COLUMN request_hash TEXT;
  `,
];
