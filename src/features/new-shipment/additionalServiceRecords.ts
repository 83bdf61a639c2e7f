import { readObject, type JsonObject, type JsonReader } from '../../core/json';

/** One additional service that the courier sells with a shipment. */
export class AdditionalService {
  readonly id: unknown;
  /** "type" on the wire: the service's name. */
  readonly name: string | null;
  /** The price of one unit, as received. */
  readonly price: unknown;
  readonly createdAt: string | null;
  readonly updatedAt: string | null;

  private constructor(r: JsonReader) {
    this.id = r.any('id');
    this.name = r.text('type');
    this.price = r.any('price');
    this.createdAt = r.text('created_at');
    this.updatedAt = r.text('updated_at');
  }

  static fromJson(this: void, json: unknown, path = ''): AdditionalService {
    return new AdditionalService(readObject(json, path));
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      type: this.name,
      price: this.price,
      created_at: this.createdAt,
      updated_at: this.updatedAt,
    };
  }
}

/** The body of "api/mobile/additional-service". */
export class AdditionalServicesAnswer {
  readonly status: boolean | null;
  readonly errNum: string | null;
  readonly msg: string | null;
  readonly additionalService: AdditionalService[] | null;

  private constructor(r: JsonReader) {
    this.status = r.bool('status');
    this.errNum = r.text('errNum');
    this.msg = r.text('msg');
    this.additionalService = r.list('additional_service', AdditionalService.fromJson);
  }

  static fromJson(this: void, json: unknown, path = ''): AdditionalServicesAnswer {
    return new AdditionalServicesAnswer(readObject(json, path));
  }

  toJson(): JsonObject {
    const json: JsonObject = { status: this.status, errNum: this.errNum, msg: this.msg };
    if (this.additionalService !== null) {
      json.additional_service = this.additionalService.map((item) => item.toJson());
    }
    return json;
  }
}

/** One additional service the merchant has put on the order, with its number of units. */
export class AdditionalServiceItem {
  constructor(
    readonly id: unknown,
    readonly name: string | null,
    /** The unit price, as received. */
    readonly price: unknown,
    readonly countAdditionalService: number,
  ) {}
}
