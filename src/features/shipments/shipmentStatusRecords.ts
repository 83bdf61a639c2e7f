import { readObject, type JsonObject, type JsonReader } from '../../core/json';

/** The last partial-return note with its product counts. Read only. */
export class LastOther {
  readonly note: string | null;
  readonly createdAt: string | null;
  /** Products received. */
  readonly countProduct: unknown;
  /** Products returned. */
  readonly returnCountProduct: unknown;

  private constructor(r: JsonReader) {
    this.note = r.text('note');
    this.createdAt = r.text('created_at');
    this.countProduct = r.any('count_product');
    this.returnCountProduct = r.any('return_count_product');
  }

  static fromJson(this: void, json: unknown, path = ''): LastOther {
    return new LastOther(readObject(json, path));
  }
}

/** The last rejection note. Read only. */
export class LastReject {
  readonly note: string | null;
  readonly createdAt: string | null;

  private constructor(r: JsonReader) {
    this.note = r.text('note');
    this.createdAt = r.text('created_at');
  }

  static fromJson(this: void, json: unknown, path = ''): LastReject {
    return new LastReject(readObject(json, path));
  }
}

/** One postponement of the shipment. */
export class Rescheduled {
  readonly id: number | null;
  readonly note: string | null;
  /** The postponed date, ISO-8601. */
  readonly date: string | null;
  readonly count: string | null;
  readonly totalPrice: string | null;
  readonly todayPrice: string | null;
  readonly shipmentStatusId: number | null;
  readonly shipmentId: number | null;
  readonly senderId: number | null;
  readonly userId: number | null;
  readonly createdAt: string | null;
  readonly updatedAt: string | null;

  private constructor(r: JsonReader) {
    this.id = r.int('id');
    this.note = r.text('note');
    this.date = r.text('date');
    this.count = r.text('count');
    this.totalPrice = r.text('total_price');
    this.todayPrice = r.text('today_price');
    this.shipmentStatusId = r.int('shipment_status_id');
    this.shipmentId = r.int('shipment_id');
    this.senderId = r.int('sender_id');
    this.userId = r.int('user_id');
    this.createdAt = r.text('created_at');
    this.updatedAt = r.text('updated_at');
  }

  static fromJson(this: void, json: unknown, path = ''): Rescheduled {
    return new Rescheduled(readObject(json, path));
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      note: this.note,
      date: this.date,
      count: this.count,
      total_price: this.totalPrice,
      today_price: this.todayPrice,
      shipment_status_id: this.shipmentStatusId,
      shipment_id: this.shipmentId,
      sender_id: this.senderId,
      user_id: this.userId,
      created_at: this.createdAt,
      updated_at: this.updatedAt,
    };
  }
}

/** The shipment's status with its name, notes and postponements. */
export class ShipmentStatus {
  /** A whole number in practice; picks the stepper layout and the details rows. */
  readonly id: unknown;
  readonly name: string | null;
  readonly lastOther: LastOther | null;
  readonly lastReject: LastReject | null;
  /** Oldest first; the last one gives the postponed date. */
  readonly rescheduled: Rescheduled[] | null;
  readonly createdAt: string | null;
  readonly updatedAt: string | null;

  private constructor(r: JsonReader) {
    this.id = r.any('id');
    this.name = r.text('name');
    this.lastOther = r.object('last_other', LastOther.fromJson);
    this.lastReject = r.object('last_reject', LastReject.fromJson);
    this.rescheduled = r.list('rescheduled', Rescheduled.fromJson);
    this.createdAt = r.text('created_at');
    this.updatedAt = r.text('updated_at');
  }

  static fromJson(this: void, json: unknown, path = ''): ShipmentStatus {
    return new ShipmentStatus(readObject(json, path));
  }

  /** Only the scalars: the notes and postponements stay out. */
  toJson(): JsonObject {
    return { id: this.id, name: this.name, created_at: this.createdAt, updated_at: this.updatedAt };
  }
}
