import { BackendCalls } from '../../core/backendCalls';
import { BackendFailure } from '../../core/BackendClient';
import { isNetworkFailure } from '../../core/backendMessages';
import { isOffline } from '../../core/connectivity';
import { isJsonObject, type JsonObject } from '../../core/json';
import { debugLog } from '../../core/log';
import type { AppServices } from '../../platform/services';
import { newIdempotencyKey } from './idempotencyKey';
import { createShipmentRefusal, isKeyConflict } from './shipmentErrors';

/**
 * How the last order ended, kept until a screen shows it: `created` the success dialog, `refused`
 * the validation message of `errorMsg`, `failed` an error answer of the server. `unknown`: the
 * request may have been stored (no answer, or a success status that does not say so); sending again
 * with the same key is safe. `conflict`: an earlier attempt of this order was stored with its
 * values of then and the changes since were not sent (`sendAsNewOrder`).
 */
export type OrderOutcome = 'created' | 'refused' | 'failed' | 'offline' | 'unknown' | 'conflict';

/**
 * A success status counts as a created order only when the answer says so: "status" true, or the
 * created shipment in it (`{"shipment": [...]}` with an entry, or the shipment object itself).
 */
function isCreatedAnswer(body: unknown): boolean {
  if (!isJsonObject(body)) return false;
  if (body.status === true) return true;
  if (body.status === false) return false;
  const shipment = body.shipment;
  return (Array.isArray(shipment) && shipment.some(isJsonObject)) || isJsonObject(shipment);
}

/**
 * The create request of the order being written: one on its way at a time, its idempotency key
 * (sent with every attempt of one order, so a backend that got an attempt already answers as
 * before) and the outcome, kept until a screen shows it. Only a created order (the form emptied)
 * or the merchant's choice after a conflict makes a new key. A validation answer's message
 * becomes `errorMsg`; whatever the outcome, the form keeps its values.
 */
export class OrderSubmission {
  private sending = false;
  private outcome: OrderOutcome | null = null;
  private key: string | null = null;
  /** The last attempt met the order's key stored with other values: only then may a new key be made. */
  private keyConflicted = false;
  private refusal = '';

  constructor(
    private readonly api: AppServices['api'],
    private readonly network: Pick<AppServices, 'connectivity'>,
  ) {}

  /** True from the start of an order's request to its answer. */
  get isSending(): boolean {
    return this.sending;
  }

  get idempotencyKey(): string | null {
    return this.key;
  }

  get hasKeyConflict(): boolean {
    return this.keyConflicted;
  }

  /** The backend's message for the last refused order. */
  get errorMsg(): string {
    return this.refusal;
  }

  /**
   * Sends the order that `body` builds, unless one is on its way already (null then). Offline it
   * is refused at once and never queued: the merchant decides when to send again. `started` is
   * told once the attempt is under way, before the body is built.
   */
  async send(body: () => JsonObject, started: () => void): Promise<OrderOutcome | null> {
    if (this.sending) return null;
    if (isOffline(this.network)) {
      this.outcome = 'offline';
      return 'offline';
    }
    this.sending = true;
    this.outcome = null;
    this.keyConflicted = false;
    started();
    let outcome: OrderOutcome;
    try {
      this.key ??= newIdempotencyKey();
      const response = await this.api.postWithHeaders(BackendCalls.createShipments, body(), '', [
        ['Idempotency-Key', this.key],
      ]);
      if (isCreatedAnswer(response.data)) {
        outcome = 'created';
      } else {
        // Whatever else a success status carries, it does not say the order was stored.
        debugLog(`createShipments: a success status without a created order: ${String(response.status)}`);
        outcome = 'unknown';
      }
    } catch (error) {
      debugLog(`createShipments failed: ${String(error)}`);
      outcome = this.failedOutcome(error);
    }
    this.sending = false;
    this.outcome = outcome;
    if (outcome === 'conflict') this.keyConflicted = true;
    return outcome;
  }

  /**
   * A failed create request. No answer (none in time, or a connection cut on its way back): the
   * request may have been stored, an unknown outcome; its key makes sending again safe. An error
   * answer is the server's failure, `failed`.
   */
  private failedOutcome(error: unknown): OrderOutcome {
    if (!(error instanceof BackendFailure)) return 'failed';
    if (isNetworkFailure(error)) return 'unknown';
    if (error.status !== 422) return 'failed';
    if (isKeyConflict(error.data)) return 'conflict';
    const message = createShipmentRefusal(error.data);
    if (message === null) return 'failed';
    this.refusal = message;
    return 'refused';
  }

  /** After a conflict only, and with none on its way: the order as it stands gets a key of its own. */
  renewKeyAfterConflict(): boolean {
    if (!this.keyConflicted || this.sending) return false;
    this.keyConflicted = false;
    this.key = newIdempotencyKey();
    return true;
  }

  /** The order has its key from its first change, so a tab that resumes the draft sends the same order. */
  giveKey(): void {
    if (this.key === null && !this.sending) this.key = newIdempotencyKey();
  }

  /** A stored draft's key. */
  resumeKey(key: string | null): void {
    this.key = key;
  }

  /** The next order gets a new key. */
  dropKey(): void {
    this.key = null;
  }

  /** The outcome of the last order that no screen has shown yet, handed out once. */
  takeOutcome(): OrderOutcome | null {
    const outcome = this.outcome;
    this.outcome = null;
    return outcome;
  }
}
