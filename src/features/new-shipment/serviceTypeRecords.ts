import { readObject, type JsonObject, type JsonReader } from '../../core/json';

/** One service type of the order form; the drop-down shows its `name`. */
export class ServiceType {
  readonly id: unknown;
  /** "type" on the wire. */
  readonly name: unknown;
  readonly createdAt: unknown;
  readonly updatedAt: unknown;

  private constructor(r: JsonReader) {
    this.id = r.any('id');
    this.name = r.any('type');
    this.createdAt = r.any('created_at');
    this.updatedAt = r.any('updated_at');
  }

  static fromJson(this: void, json: unknown, path = ''): ServiceType {
    return new ServiceType(readObject(json, path));
  }

  toJson(): JsonObject {
    return { id: this.id, type: this.name, created_at: this.createdAt, updated_at: this.updatedAt };
  }
}

/** The body of "api/mobile/service-type-shipment". */
export class ServiceTypesAnswer {
  readonly status: boolean | null;
  readonly errNum: unknown;
  readonly msg: unknown;
  readonly serviceType: ServiceType[] | null;

  private constructor(r: JsonReader) {
    this.status = r.bool('status');
    this.errNum = r.any('errNum');
    this.msg = r.any('msg');
    this.serviceType = r.list('service_type', ServiceType.fromJson);
  }

  static fromJson(this: void, json: unknown, path = ''): ServiceTypesAnswer {
    return new ServiceTypesAnswer(readObject(json, path));
  }

  toJson(): JsonObject {
    const json: JsonObject = { status: this.status, errNum: this.errNum, msg: this.msg };
    if (this.serviceType !== null) json.service_type = this.serviceType.map((item) => item.toJson());
    return json;
  }
}
