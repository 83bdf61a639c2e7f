// The parts of the order form, and what is read from all of them at once: the values the create
// request sends and the draft that is stored.
import { localWallClock } from '../../core/dates';
import { AdditionalServiceItem } from './additionalServiceRecords';
import type { ShipmentOrder } from './createShipmentBody';
import type { DropDownChoices } from './dropDownChoices';
import type { OrderAdditionalServices } from './orderAdditionalServices';
import type { DraftTextName, OrderDraft } from './orderDraft';
import { orderTextNames, type OrderFormValues, type OrderTextName } from './orderFormValues';
import type { OrderSubmission } from './orderSubmission';

/** The parts of the order form. */
export interface OrderParts {
  readonly form: OrderFormValues;
  readonly choices: DropDownChoices;
  readonly extras: OrderAdditionalServices;
  readonly submission: OrderSubmission;
}

/** The name a text is stored under: stored drafts keep the field names of the versions before. */
export const storedTextName = (name: OrderTextName): DraftTextName =>
  name === 'price' ? 'cod' : name === 'productType' ? 'nameShipment' : name;

/** The form as it stands, for storing. */
export function draftOf({ form, choices, extras, submission }: OrderParts): OrderDraft {
  const texts = Object.fromEntries(orderTextNames.map((name) => [storedTextName(name), form[name].text]));
  const choice = extras.choice;
  return {
    texts: texts as OrderDraft['texts'],
    province: choices.province,
    area: choices.area,
    provinceId: choices.provinceId,
    areaId: choices.areaId,
    serviceTypeId: choices.serviceTypeId,
    serviceTypeShown: choices.serviceType !== null,
    additionalService: choice.id === null ? null : { id: choice.id, name: choice.name, price: choice.price },
    additionalServiceShown: extras.shownService !== null,
    services: extras.items.map((item) => ({
      id: item.id,
      name: item.name,
      price: item.price,
      count: item.countAdditionalService,
    })),
    entries: extras.entries,
    pickedAddress: form.pickedAddress,
    latitude: form.latitude,
    longitude: form.longitude,
    deliveryDate: form.deliveryDate.getTime(),
    breakable: form.breakable,
    statusCod: form.shippingInPrice,
    idempotencyKey: submission.idempotencyKey,
  };
}

/** Puts a stored draft back into the form; the drop-downs show their choices once their lists load. */
export function resumeDraft({ form, choices, extras, submission }: OrderParts, draft: OrderDraft): void {
  for (const name of orderTextNames) form[name].text = draft.texts[storedTextName(name)];
  choices.resume(draft);
  extras.resume(
    draft.additionalService,
    draft.additionalServiceShown,
    draft.services.map((item) => new AdditionalServiceItem(item.id, item.name, item.price, item.count)),
    draft.entries,
  );
  form.setPlace(draft.pickedAddress, draft.latitude, draft.longitude);
  form.setDeliveryDate(new Date(draft.deliveryDate));
  form.setBreakable(draft.breakable === 1);
  form.setShippingInPrice(draft.statusCod);
  submission.resumeKey(draft.idempotencyKey);
}

/** The values of the form that the create request sends, with the openable value the switch shows. */
export function orderOf({ form, choices, extras }: OrderParts, unlockable: 0 | 1): ShipmentOrder {
  return {
    receiverName: form.receiverName.text,
    email2: form.email2.text,
    address: form.address.text,
    productType: form.productType.text,
    description: form.description.text,
    customerCode: form.customerCode.text,
    shippingInPrice: form.shippingInPrice,
    price: form.price.text,
    orderNumber: form.orderNumber.text,
    phone: form.phone.text,
    phone2: form.phone2.text,
    weight: form.weight.text,
    size: form.size.text,
    notes: form.notes.text,
    areaId: choices.areaId,
    count: form.count.text,
    serviceTypeId: choices.serviceTypeId,
    latitude: form.latitude,
    longitude: form.longitude,
    additionalServiceEntries: extras.entries,
    breakable: form.breakable,
    unlockable,
    deliveryDate: localWallClock(form.deliveryDate),
  };
}
