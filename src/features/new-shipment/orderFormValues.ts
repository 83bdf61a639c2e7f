import { EditableText } from '../../core/forms';

/** The texts the merchant types into the order form. */
export const orderTextNames = [
  'receiverName',
  'address',
  'phone',
  'phone2',
  'email2',
  'customerCode',
  /** What the consignee pays for the goods ("cod" on the wire). */
  'price',
  /** "name_shipment" on the wire. */
  'productType',
  /** No field of the screen edits it. */
  'orderNumber',
  'countAdditionalService',
  'description',
  'notes',
  'weight',
  'size',
  'count',
] as const;

export type OrderTextName = (typeof orderTextNames)[number];

/** A point picked on the map with the display name of the address found there. */
export interface PickedPoint {
  readonly latitude: number;
  readonly longitude: number;
  readonly displayName: string;
}

/** Whether the price includes the shipping: 1 it does, 0 it does not, -1 not chosen yet. */
export type ShippingInPrice = -1 | 0 | 1;

const notBreakableText = 'غير قابل للكسر';
const breakableLabel = 'قابل للكسر';

/**
 * The form's own values: its texts, the switches, the price radios, the arrival date and the
 * destination picked on the map. Changed only through the order-form holder, which emits.
 */
export class OrderFormValues {
  readonly receiverName = new EditableText();
  readonly address = new EditableText();
  readonly phone = new EditableText();
  readonly phone2 = new EditableText();
  readonly email2 = new EditableText();
  readonly customerCode = new EditableText();
  readonly price = new EditableText();
  readonly productType = new EditableText();
  readonly orderNumber = new EditableText();
  readonly countAdditionalService = new EditableText();
  readonly description = new EditableText();
  readonly notes = new EditableText();
  readonly weight = new EditableText();
  readonly size = new EditableText();
  readonly count = new EditableText();
  private breakableValue: 0 | 1 = 0;
  private shippingChoice: ShippingInPrice = -1;
  private date: Date;
  private place: {
    readonly address: string | null;
    readonly latitude: number | null;
    readonly longitude: number | null;
  } = {
    address: null,
    latitude: null,
    longitude: null,
  };
  private openable: number;

  constructor(now: Date, unlockable: number) {
    this.date = now;
    this.openable = unlockable;
  }

  /** Every text, by name. */
  texts(): readonly EditableText[] {
    return orderTextNames.map((name) => this[name]);
  }

  get breakable(): 0 | 1 {
    return this.breakableValue;
  }

  get breakableText(): string {
    return this.breakableValue === 1 ? breakableLabel : notBreakableText;
  }

  get shippingInPrice(): ShippingInPrice {
    return this.shippingChoice;
  }

  get deliveryDate(): Date {
    return this.date;
  }

  get pickedAddress(): string | null {
    return this.place.address;
  }

  get latitude(): number | null {
    return this.place.latitude;
  }

  get longitude(): number | null {
    return this.place.longitude;
  }

  /** 1 when the consignee may open the shipment; the value the next order sends by default. */
  get unlockable(): number {
    return this.openable;
  }

  setBreakable(breakable: boolean): void {
    this.breakableValue = breakable ? 1 : 0;
  }

  setShippingInPrice(choice: ShippingInPrice): void {
    this.shippingChoice = choice;
  }

  setDeliveryDate(date: Date): void {
    this.date = date;
  }

  setPlace(address: string | null, latitude: number | null, longitude: number | null): void {
    this.place = { address, latitude, longitude };
  }

  setUnlockable(value: number): void {
    this.openable = value;
  }

  /** After a created order: the texts and the destination go; switches, radios and date stay. */
  clear(): void {
    for (const text of this.texts()) text.clear();
    this.setPlace(null, null, null);
  }
}

/** What screens read of the form's values; they change them through the holder's operations. */
export type OrderFormView = Pick<
  OrderFormValues,
  | OrderTextName
  | 'breakable'
  | 'breakableText'
  | 'shippingInPrice'
  | 'deliveryDate'
  | 'pickedAddress'
  | 'latitude'
  | 'longitude'
>;
