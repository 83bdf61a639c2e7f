import { FormHandle } from '../../core/forms';
import type { JsonObject } from '../../core/json';
import { AdditionalServiceItem, type AdditionalService } from './additionalServiceRecords';
import { addNum, mulNum, numFromAny, parseWhole, whole, type ShipNum } from './costNumbers';

/** An additional service as its drop-down chose it. */
export interface ServiceChoice {
  readonly id: unknown;
  readonly name: string | null;
  readonly price: unknown;
}

/**
 * The additional services of the order: the one chosen in the drop-down, the items put on the
 * order with their request entries ({"id", "count"}) entry for entry, and their total price.
 */
export class OrderAdditionalServices {
  readonly formKey = new FormHandle();
  private shown: AdditionalService | null = null;
  private chosen: ServiceChoice = { id: null, name: null, price: null };
  private itemList: AdditionalServiceItem[] = [];
  private entryList: JsonObject[] = [];
  private total: ShipNum = whole(0);
  /** A resumed draft's choice, shown in the drop-down once the list has loaded. */
  private resumedId: unknown = null;

  /** What the drop-down shows as chosen; the choice itself (`choice`) outlives it. */
  get shownService(): AdditionalService | null {
    return this.shown;
  }

  get choice(): ServiceChoice {
    return this.chosen;
  }

  get items(): readonly AdditionalServiceItem[] {
    return this.itemList;
  }

  /** The request entries of `items`, entry for entry. */
  get entries(): readonly JsonObject[] {
    return this.entryList;
  }

  get totalPrice(): ShipNum {
    return this.total;
  }

  /** The drop-down's choice: shown there, and the service the next add puts on the order. */
  choose(service: AdditionalService): void {
    this.shown = service;
    this.setChoice(service);
  }

  setChoice(service: AdditionalService): void {
    this.chosen = { id: service.id, name: service.name, price: service.price };
  }

  /** True when the service chosen has a price, so that it can be put on the order. */
  get choiceHasPrice(): boolean {
    return numFromAny(this.chosen.price) !== null;
  }

  /** The item the chosen service makes with that count typed; null when the count is not a number. */
  itemOfChoice(countText: string): AdditionalServiceItem | null {
    const count = parseWhole(countText);
    if (count === null) return null;
    return new AdditionalServiceItem(this.chosen.id, this.chosen.name, this.chosen.price, count);
  }

  /**
   * Puts an item on the order with the chosen service's entry, and starts the row over: its
   * drop-down shows the hint again while the choice stays. An item whose price is not a number,
   * or a count that is not a whole number from 1, adds nothing; false then.
   */
  add(item: AdditionalServiceItem, countText: string): boolean {
    const count = parseWhole(countText);
    if (numFromAny(item.price) === null || count === null || count < 1 || item.countAdditionalService < 1)
      return false;
    this.itemList.push(item);
    this.total = this.sum();
    this.entryList.push({ id: this.chosen.id, count });
    this.shown = null;
    this.formKey.reset();
    return true;
  }

  /** False for an index that names no item. */
  remove(index: number): boolean {
    if (!Number.isInteger(index) || index < 0 || index >= this.itemList.length) return false;
    this.itemList.splice(index, 1);
    this.entryList.splice(index, 1);
    this.total = this.sum();
    return true;
  }

  private sum(): ShipNum {
    let total = whole(0);
    for (const item of this.itemList) {
      const price = numFromAny(item.price);
      if (price !== null) total = addNum(total, mulNum(price, whole(item.countAdditionalService)));
    }
    return total;
  }

  /** The services have loaded: a resumed draft's choice is shown. */
  showResumedChoice(services: readonly AdditionalService[]): void {
    if (this.resumedId === null) return;
    const id = this.resumedId;
    this.shown = services.find((service) => service.id === id) ?? null;
    this.resumedId = null;
  }

  /** A stored draft's services; the drop-down shows its choice once the list loads. */
  resume(
    choice: ServiceChoice | null,
    shown: boolean,
    items: readonly AdditionalServiceItem[],
    entries: readonly JsonObject[],
  ): void {
    this.chosen = choice ?? { id: null, name: null, price: null };
    this.resumedId = shown ? (choice?.id ?? null) : null;
    this.itemList = [...items];
    this.entryList = entries.map((entry) => ({ ...entry }));
    this.total = this.sum();
  }

  /** After a created order: the items go; the choice stays. */
  clear(): void {
    this.itemList = [];
    this.entryList = [];
    this.total = whole(0);
  }
}

/** What screens read of the additional services; they change them through the holder's operations. */
export type AdditionalServicesView = Pick<
  OrderAdditionalServices,
  'formKey' | 'shownService' | 'choice' | 'items' | 'entries' | 'totalPrice'
>;
