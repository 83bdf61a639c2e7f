// The records of "api/mobile/user-profile". Values typed "any" are kept as received.
import { readObject, type JsonObject } from '../../core/json';

/** The city's governorate, as the profile links it. */
export class CompanyGovernorate {
  constructor(
    readonly id: unknown,
    readonly governorateNameAr: string | null,
    readonly createdAt: unknown,
    readonly updatedAt: unknown,
  ) {}

  static fromJson(this: void, json: unknown, path = ''): CompanyGovernorate {
    const r = readObject(json, path);
    return new CompanyGovernorate(
      r.any('id'),
      r.text('governorate_name_ar'),
      r.any('created_at'),
      r.any('updated_at'),
    );
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      governorate_name_ar: this.governorateNameAr,
      created_at: this.createdAt,
      updated_at: this.updatedAt,
    };
  }
}

/** The company's city, as the profile links it. */
export class CompanyCity {
  constructor(
    readonly id: unknown,
    readonly cityNameAr: string | null,
    readonly governorateId: unknown,
    readonly createdAt: unknown,
    readonly updatedAt: unknown,
    readonly governorate: CompanyGovernorate | null,
  ) {}

  static fromJson(this: void, json: unknown, path = ''): CompanyCity {
    const r = readObject(json, path);
    return new CompanyCity(
      r.any('id'),
      r.text('city_name_ar'),
      r.any('governorate_id'),
      r.any('created_at'),
      r.any('updated_at'),
      r.object('governorate', CompanyGovernorate.fromJson),
    );
  }

  toJson(): JsonObject {
    const json: JsonObject = {
      id: this.id,
      city_name_ar: this.cityNameAr,
      governorate_id: this.governorateId,
      created_at: this.createdAt,
      updated_at: this.updatedAt,
    };
    if (this.governorate !== null) json.governorate = this.governorate.toJson();
    return json;
  }
}

/** The keys the company record and the company's user data share, in their order. */
const companyKeys = [
  ['id', 'any'],
  ['name', 'text'],
  ['address', 'text'],
  ['phone', 'text'],
  ['photo', 'text'],
  ['google_location', 'any'],
  ['flyer_stock', 'any'],
  ['pick_up_fee', 'any'],
  ['minimum_sunday_pick_up', 'any'],
  ['shipment_type', 'any'],
  ['bulk', 'any'],
  ['e_commerce', 'any'],
  ['status', 'any'],
  ['user_id', 'any'],
  ['city_id', 'any'],
  ['branch_id', 'any'],
  ['payment_type_id', 'any'],
  ['employee_id', 'any'],
] as const;

type Kind = 'any' | 'text';

function readFields(
  json: unknown,
  path: string,
  keys: readonly (readonly [string, Kind])[],
): Map<string, unknown> {
  const r = readObject(json, path);
  return new Map(keys.map(([key, kind]) => [key, kind === 'text' ? r.text(key) : r.any(key)]));
}

const textOf = (fields: Map<string, unknown>, key: string): string | null =>
  (fields.get(key) as string | null | undefined) ?? null;

/** The merchant company's own record. */
export class CompanyRecord {
  static readonly keys: readonly (readonly [string, Kind])[] = [
    ...companyKeys,
    ['unlockable', 'any'],
    ['created_at', 'text'],
    ['updated_at', 'text'],
    ['image_path', 'text'],
  ];

  private constructor(private readonly fields: Map<string, unknown>) {}

  static fromJson(this: void, json: unknown, path = ''): CompanyRecord {
    return new CompanyRecord(readFields(json, path, CompanyRecord.keys));
  }

  get id(): unknown {
    return this.fields.get('id') ?? null;
  }
  get name(): string | null {
    return textOf(this.fields, 'name');
  }
  get address(): string | null {
    return textOf(this.fields, 'address');
  }
  get phone(): string | null {
    return textOf(this.fields, 'phone');
  }
  /** Whether the company's shipments may be opened. */
  get unlockable(): unknown {
    return this.fields.get('unlockable') ?? null;
  }
  get imagePath(): string | null {
    return textOf(this.fields, 'image_path');
  }
  /** Any key by its JSON name, as received. */
  value(key: string): unknown {
    return this.fields.get(key) ?? null;
  }

  toJson(): JsonObject {
    return Object.fromEntries(this.fields);
  }
}

/** The company as the backend links it to its city. */
export class LinkedCompany {
  static readonly keys: readonly (readonly [string, Kind])[] = [
    ...companyKeys,
    ['created_at', 'text'],
    ['updated_at', 'text'],
    ['image_path', 'text'],
  ];

  private constructor(
    private readonly fields: Map<string, unknown>,
    readonly citie: CompanyCity | null,
  ) {}

  static fromJson(this: void, json: unknown, path = ''): LinkedCompany {
    const fields = readFields(json, path, LinkedCompany.keys);
    return new LinkedCompany(fields, readObject(json, path).object('citie', CompanyCity.fromJson));
  }

  get id(): unknown {
    return this.fields.get('id') ?? null;
  }
  get name(): string | null {
    return textOf(this.fields, 'name');
  }
  get address(): string | null {
    return textOf(this.fields, 'address');
  }
  get imagePath(): string | null {
    return textOf(this.fields, 'image_path');
  }
  value(key: string): unknown {
    return this.fields.get(key) ?? null;
  }

  toJson(): JsonObject {
    const json: JsonObject = Object.fromEntries(this.fields);
    if (this.citie !== null) json.citie = this.citie.toJson();
    return json;
  }
}

/** The logged-in user with the company's records. */
export class ProfileAnswer {
  constructor(
    readonly id: unknown,
    readonly email: unknown,
    readonly userName: string | null,
    readonly emailVerifiedAt: unknown,
    readonly phoneNumber: string | null,
    readonly isActive: unknown,
    readonly userType: string | null,
    readonly token: string | null,
    readonly firebaseId: unknown,
    readonly createdAt: string | null,
    readonly updatedAt: string | null,
    readonly userData: CompanyRecord | null,
    readonly company: LinkedCompany | null,
  ) {}

  static fromJson(this: void, json: unknown, path = ''): ProfileAnswer {
    const r = readObject(json, path);
    return new ProfileAnswer(
      r.any('id'),
      r.any('email'),
      r.text('user_name'),
      r.any('email_verified_at'),
      r.text('phone_number'),
      r.any('is_active'),
      r.text('user_type'),
      r.text('token'),
      r.any('firebase_id'),
      r.text('created_at'),
      r.text('updated_at'),
      r.object('user_data', CompanyRecord.fromJson),
      r.object('company', LinkedCompany.fromJson),
    );
  }

  toJson(): JsonObject {
    const json: JsonObject = {
      id: this.id,
      email: this.email,
      user_name: this.userName,
      email_verified_at: this.emailVerifiedAt,
      phone_number: this.phoneNumber,
      is_active: this.isActive,
      user_type: this.userType,
      token: this.token,
      firebase_id: this.firebaseId,
      created_at: this.createdAt,
      updated_at: this.updatedAt,
    };
    if (this.userData !== null) json.user_data = this.userData.toJson();
    if (this.company !== null) json.company = this.company.toJson();
    return json;
  }
}
