// The order being written, stored for its merchant so that a reload, a reopen or a new login of
// the same merchant finds it as it was left. Sealed like the token; dropped when the order is
// sent or another merchant signs in.
import { isJsonObject, type JsonObject } from '../../core/json';
import { debugLog } from '../../core/log';
import type { PreferenceStore } from '../../core/PreferenceStore';
import { MerchantKeys, signedInMerchant } from '../../core/session';

/**
 * The form's texts, by the names they are stored under: drafts already stored must resume, so
 * these stay as they were when the form's price and product type were called `cod` and
 * `nameShipment`.
 */
export const draftTextNames = [
  'receiverName',
  'address',
  'phone',
  'phone2',
  'email2',
  'customerCode',
  'cod',
  'nameShipment',
  'orderNumber',
  'countAdditionalService',
  'description',
  'notes',
  'weight',
  'size',
  'count',
] as const;

export type DraftTextName = (typeof draftTextNames)[number];

/** An additional service as its drop-down chose it. */
export interface DraftServiceChoice {
  readonly id: unknown;
  readonly name: string | null;
  readonly price: unknown;
}

/** One additional service put on the order, with its number of units. */
export interface DraftService extends DraftServiceChoice {
  readonly count: number;
}

export interface OrderDraft {
  readonly texts: Readonly<Record<DraftTextName, string>>;
  readonly province: string | null;
  readonly area: string | null;
  readonly provinceId: unknown;
  readonly areaId: unknown;
  /** What the order sends; the drop-down shows it only when `serviceTypeShown`. */
  readonly serviceTypeId: unknown;
  readonly serviceTypeShown: boolean;
  /** The last service chosen in its drop-down, and whether the drop-down still shows it. */
  readonly additionalService: DraftServiceChoice | null;
  readonly additionalServiceShown: boolean;
  /** The services put on the order, with their request entries ({"id", "count"}) alongside. */
  readonly services: readonly DraftService[];
  readonly entries: readonly JsonObject[];
  readonly pickedAddress: string | null;
  readonly latitude: number | null;
  readonly longitude: number | null;
  /** Milliseconds since the epoch. */
  readonly deliveryDate: number;
  readonly breakable: 0 | 1;
  readonly statusCod: -1 | 0 | 1;
  /** Kept, so an order whose answer was lost is never created twice by sending it again. */
  readonly idempotencyKey: string | null;
}

type Preferences = Pick<PreferenceStore, 'getValue' | 'setValue' | 'removeValue'>;

const textOrNull = (value: unknown): string | null => (typeof value === 'string' ? value : null);
const finiteOrNull = (value: unknown): number | null =>
  typeof value === 'number' && Number.isFinite(value) ? value : null;

function readChoice(item: unknown): DraftServiceChoice | null {
  if (!isJsonObject(item)) return null;
  return { id: item.id ?? null, name: textOrNull(item.name), price: item.price ?? null };
}

function readService(item: unknown): DraftService | null {
  const choice = readChoice(item);
  const count = isJsonObject(item) ? item.count : null;
  if (choice === null || typeof count !== 'number' || !Number.isInteger(count)) return null;
  return { ...choice, count };
}

/** The services and their entries, entry for entry, or none when they do not pair up. */
function readServices(services: unknown, entries: unknown): [DraftService[], JsonObject[]] {
  if (!Array.isArray(services) || !Array.isArray(entries) || services.length !== entries.length)
    return [[], []];
  const read = services.map(readService);
  if (read.some((item) => item === null) || !entries.every(isJsonObject)) return [[], []];
  return [read as DraftService[], entries];
}

/** Reads a stored draft back; anything of the wrong shape falls back to the empty form's value. */
export function readDraft(json: JsonObject): OrderDraft | null {
  const texts = json.texts;
  const deliveryDate = finiteOrNull(json.deliveryDate);
  if (!isJsonObject(texts) || deliveryDate === null) return null;
  const statusCod = json.statusCod === 0 || json.statusCod === 1 ? json.statusCod : -1;
  const [services, entries] = readServices(json.services, json.entries);
  const additionalService = readChoice(json.additionalService);
  return {
    texts: Object.fromEntries(draftTextNames.map((name) => [name, textOrNull(texts[name]) ?? ''])) as Record<
      DraftTextName,
      string
    >,
    province: textOrNull(json.province),
    area: textOrNull(json.area),
    provinceId: json.provinceId ?? null,
    areaId: json.areaId ?? null,
    serviceTypeId: json.serviceTypeId ?? null,
    serviceTypeShown: json.serviceTypeShown === true,
    additionalService,
    additionalServiceShown: additionalService !== null && json.additionalServiceShown === true,
    services,
    entries,
    pickedAddress: textOrNull(json.pickedAddress),
    latitude: finiteOrNull(json.latitude),
    longitude: finiteOrNull(json.longitude),
    deliveryDate,
    breakable: json.breakable === 1 ? 1 : 0,
    statusCod,
    idempotencyKey: textOrNull(json.idempotencyKey),
  };
}

function stored(preferences: Preferences): { owner: unknown; draft: unknown } | null {
  const raw = preferences.getValue(MerchantKeys.orderDraft);
  if (typeof raw !== 'string') return null;
  try {
    const value: unknown = JSON.parse(raw);
    return isJsonObject(value) ? { owner: value.user, draft: value.draft } : null;
  } catch {
    return null;
  }
}

/** The draft of the merchant `owner`, if one is stored. */
export function loadDraft(preferences: Preferences, owner: string): OrderDraft | null {
  const entry = stored(preferences);
  if (entry === null || entry.owner !== owner || !isJsonObject(entry.draft)) return null;
  return readDraft(entry.draft);
}

export function saveDraft(preferences: Preferences, owner: string, draft: OrderDraft): void {
  preferences
    .setValue(MerchantKeys.orderDraft, JSON.stringify({ user: owner, draft }))
    .catch((error: unknown) => debugLog(`order draft not stored: ${String(error)}`));
}

export function removeDraft(preferences: Preferences): void {
  preferences
    .removeValue(MerchantKeys.orderDraft)
    .catch((error: unknown) => debugLog(`order draft not removed: ${String(error)}`));
}

/** At a login: a draft that another merchant left goes. */
export function dropOtherMerchantsDraft(preferences: Preferences): void {
  const entry = stored(preferences);
  const owner = signedInMerchant(preferences);
  if (entry !== null && entry.owner !== owner) removeDraft(preferences);
}

/** True for a form with nothing of an order in it: no draft is kept of it. */
export function isBlankDraft(draft: OrderDraft): boolean {
  return (
    draftTextNames.every((name) => draft.texts[name] === '') &&
    draft.services.length === 0 &&
    draft.pickedAddress === null &&
    draft.province === null &&
    !draft.serviceTypeShown
  );
}
