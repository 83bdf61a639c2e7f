/*
 * Turns the provinces answer into read-only records and writes them back under the same wire keys.
 * Decoding runs from the top down: the answer decodes its provinces and each province its areas,
 * so one `fromJson` call builds the whole tree. The constructors are private, which leaves
 * `fromJson` as the way in, and `toJson` walks the same tree back.
 */
import { readObject, type JsonObject, type JsonReader } from '../../core/json';

/** One area (district) of a province. Its prices are kept but take no part in the cost. */
export class Area {
  /**
   * Fields typed `unknown` make no promise about their kind, so code that compares or calculates
   * with one has to check it first.
   */
  readonly id: unknown;
  readonly name: string | null;
  readonly price: unknown;
  readonly returnPrice: unknown;
  readonly commission: unknown;
  readonly provinceId: unknown;
  readonly createdAt: unknown;
  readonly updatedAt: unknown;

  private constructor(r: JsonReader) {
    this.id = r.any('id');
    this.name = r.text('name');
    this.price = r.any('price');
    this.returnPrice = r.any('return_price');
    this.commission = r.any('commission');
    this.provinceId = r.any('province_id');
    this.createdAt = r.any('created_at');
    this.updatedAt = r.any('updated_at');
  }

  /**
   * `this: void` lets the method be passed on as a bare function, as `Province` does when it hands
   * it to `r.list`; using `this` inside would not compile.
   */
  static fromJson(this: void, json: unknown, path = ''): Area {
    return new Area(readObject(json, path));
  }

  /**
   * The order of the keys here is the order in which `JSON.stringify` writes them.
   */
  toJson(): JsonObject {
    return {
      id: this.id,
      name: this.name,
      price: this.price,
      return_price: this.returnPrice,
      commission: this.commission,
      province_id: this.provinceId,
      created_at: this.createdAt,
      updated_at: this.updatedAt,
    };
  }
}

/**
 * One province with its areas. `areas` can be null, which is not the same as an empty list, so
 * readers have to handle both.
 */
export class Province {
  readonly id: unknown;
  readonly name: string | null;
  readonly price: unknown;
  readonly returnPrice: unknown;
  readonly commission: unknown;
  readonly countryId: unknown;
  readonly createdAt: unknown;
  readonly updatedAt: unknown;
  readonly areas: Area[] | null;

  private constructor(r: JsonReader) {
    this.id = r.any('id');
    this.name = r.text('name');
    this.price = r.any('price');
    this.returnPrice = r.any('return_price');
    this.commission = r.any('commission');
    this.countryId = r.any('country_id');
    this.createdAt = r.any('created_at');
    this.updatedAt = r.any('updated_at');
    this.areas = r.list('areas', Area.fromJson);
  }

  static fromJson(this: void, json: unknown, path = ''): Province {
    return new Province(readObject(json, path));
  }

  toJson(): JsonObject {
    const json: JsonObject = {
      id: this.id,
      name: this.name,
      price: this.price,
      return_price: this.returnPrice,
      commission: this.commission,
      country_id: this.countryId,
      created_at: this.createdAt,
      updated_at: this.updatedAt,
    };
    // With null the key is left out altogether, while an empty list is still written as `[]`.
    if (this.areas !== null) json.areas = this.areas.map((area) => area.toJson());
    return json;
  }
}

/** The body of "api/mobile/province-area-shipment". */
export class ProvincesAnswer {
  readonly status: boolean | null;
  readonly errNum: string | null;
  readonly msg: string | null;
  /**
   * Holds the whole list despite the singular name, which follows the wire key.
   */
  readonly province: Province[] | null;

  private constructor(r: JsonReader) {
    this.status = r.bool('status');
    this.errNum = r.text('errNum');
    this.msg = r.text('msg');
    this.province = r.list('province', Province.fromJson);
  }

  static fromJson(this: void, json: unknown, path = ''): ProvincesAnswer {
    return new ProvincesAnswer(readObject(json, path));
  }

  toJson(): JsonObject {
    const json: JsonObject = { status: this.status, errNum: this.errNum, msg: this.msg };
    // Same rule as for a province's areas: null leaves out the key, an empty list stays.
    if (this.province !== null) json.province = this.province.map((item) => item.toJson());
    return json;
  }
}
