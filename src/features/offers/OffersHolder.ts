import { isOffline } from '../../core/connectivity';
import { BackendCalls } from '../../core/backendCalls';
import { BackendFailure } from '../../core/BackendClient';
import {
  firstBackendMessage,
  isNetworkFailure,
  networkFailureText,
  serverFailureText,
} from '../../core/backendMessages';
import { isJsonObject, type JsonObject } from '../../core/json';
import { debugLog } from '../../core/log';
import { RemoteValue, settledOnly, type LoadStatus, type RemoteState } from '../../core/remoteValue';
import { holderKey } from '../../core/registry';
import type { CoreServices } from '../../core/services';
import { StateHolder } from '../../core/StateHolder';
import { AllOffersAnswer, CompanyOffersAnswer, JoinOffersRequest, type Offer } from './offerRecords';
import type { OfferStates } from './offerStates';

export type OffersServices = Pick<CoreServices, 'api' | 'connectivity'>;

/** How the last load of the two lists ended; a join request leaves it as it is. */
export type OffersLoad = LoadStatus;

/** The two lists of a load, as parallel titles and ids: the offers the company may join and those it has joined. */
export interface OfferLists {
  readonly titles: readonly unknown[];
  readonly ids: readonly (number | null)[];
  readonly companyTitles: readonly unknown[];
  readonly companyIds: readonly (number | null)[];
}

const joinNotSent = 'تعذر إرسال طلب الاشتراك';

/** A refusal in the backend's own words: a validation answer, or a success status with `{"status": false}`. */
const isRefusal = (error: unknown): error is BackendFailure =>
  error instanceof BackendFailure &&
  error.kind === 'response' &&
  (error.status === 422 ||
    ((error.status ?? 0) < 300 && isJsonObject(error.data) && error.data.status === false));

const noOffers: OfferLists = { titles: [], ids: [], companyTitles: [], companyIds: [] };

/** The offers the company has not joined: the courier's offers less the joined ones, matched by id. */
export function availableOffers(all: readonly Offer[], joined: readonly Offer[]): Offer[] {
  const available = [...all];
  for (const offer of joined) {
    const at = available.findIndex((candidate) => candidate.id === offer.id);
    if (at !== -1) available.splice(at, 1);
  }
  return available;
}

/**
 * The courier's offers for the signed-in company: those it may join and those it has joined, and
 * its join requests. A request only asks: the offer stays available until the courier approves it.
 */
export class OffersHolder extends StateHolder<OfferStates> {
  /**
   * Both lists at once; only the latest load fills them, so two loads at once never mix their
   * answers. The lists are empty while a load runs and after one failed.
   */
  private readonly remote = new RemoteValue<OfferLists, OfferStates>({
    name: 'offers',
    fetch: async () => {
      // Both at once: waiting for one before asking for the other would count the latency twice.
      const [first, second] = await Promise.all([
        this.services.api.get(BackendCalls.allOffers),
        this.services.api.get(BackendCalls.companyOffers),
      ]);
      const allAnswer = AllOffersAnswer.fromJson(first.data);
      if (allAnswer.status === false) throw BackendFailure.response(first.status, first.data);
      const joinedAnswer = CompanyOffersAnswer.fromJson(second.data);
      if (joinedAnswer.status === false) throw BackendFailure.response(second.status, second.data);
      const joined = joinedAnswer.offers ?? [];
      const available = availableOffers(allAnswer.offer ?? [], joined);
      return {
        titles: available.map((offer) => offer.title),
        ids: available.map((offer) => offer.id),
        companyTitles: joined.map((offer) => offer.title),
        companyIds: joined.map((offer) => offer.id),
      };
    },
    emit: (name) => this.emit(name),
    states: {
      loading: 'GetOffersLoadingState',
      loaded: 'GetOffersSuccessState',
      failed: 'GetOffersErrorState',
    },
    // A joined offer's request has been answered; nothing of it should follow the offer.
    onLoaded: ({ companyIds }) => companyIds.forEach((id) => this.requestedIds.delete(id)),
  });
  // Kept by offer id rather than by position, so that a reload, which may list the offers
  // differently, leaves each flag on its own offer.
  private readonly requestedIds = new Set<number | null>();
  private readonly requestedMaps: JsonObject[] = [];
  private request: JoinOffersRequest | null = null;
  private joining: { readonly id: number | null } | null = null;
  private joinOffline = false;
  private joinMessage: string | null = null;
  private joinFailure: unknown = null;

  private openedBefore = false;

  constructor(private readonly services: OffersServices) {
    super('OffersHolder', 'OfferInitState');
  }

  /** A session's instance, with both lists loading. */
  static create(services: OffersServices): OffersHolder {
    const holder = new OffersHolder(services);
    void holder.getOffers();
    return holder;
  }

  /** The two lists as the screens draw them: shown only once the latest load has ended well. */
  get offers(): RemoteState<OfferLists> {
    return settledOnly(this.remote);
  }

  private get lists(): OfferLists {
    return this.offers.value ?? noOffers;
  }

  /** Titles of the offers the company has not joined, in the backend's order. */
  get offerTitles(): readonly unknown[] {
    return this.lists.titles;
  }

  /** Their ids, parallel to `offerTitles`. */
  get offerIds(): readonly (number | null)[] {
    return this.lists.ids;
  }

  /** Per listed offer: a join request for it was sent in this session. */
  get requestSentFlags(): readonly boolean[] {
    return this.offerIds.map((id) => this.requestedIds.has(id));
  }

  get companyOfferTitles(): readonly unknown[] {
    return this.lists.companyTitles;
  }

  get companyOfferIds(): readonly (number | null)[] {
    return this.lists.companyIds;
  }

  /** One {"offer_id"} map per join request of this session, oldest first, failed ones included. */
  get requestedOfferMaps(): readonly JsonObject[] {
    return this.requestedMaps;
  }

  /** The body of the last join request. */
  get joinRequest(): JoinOffersRequest | null {
    return this.request;
  }

  get loadStatus(): OffersLoad {
    return this.remote.status;
  }

  /** A join request is on its way; another waits until it is answered. */
  get isJoining(): boolean {
    return this.joining !== null;
  }

  /** The last join request was refused before sending, for want of a network. */
  get joinRefusedOffline(): boolean {
    return this.joinOffline;
  }

  /** The backend's own words on the last join request it refused; null when it gave none. */
  get joinErrorMessage(): string | null {
    return this.joinMessage;
  }

  /**
   * What the last failed join request says (a refusal before sending aside): the backend's words
   * for a refusal, else whose side failed, the server (an error answer) or the connection (none).
   */
  get joinFailureText(): string {
    if (this.joinMessage !== null) return this.joinMessage;
    if (isNetworkFailure(this.joinFailure)) return `${joinNotSent}: ${networkFailureText}، حاول مرة أخرى`;
    if (this.joinFailure instanceof BackendFailure && (this.joinFailure.status ?? 0) >= 300)
      return `${joinNotSent}: ${serverFailureText}، حاول مرة أخرى`;
    return `${joinNotSent}، حاول مرة أخرى`;
  }

  /** Why the last load failed, for the failed view to say whose side it was; null otherwise. */
  get loadFailure(): unknown {
    return this.remote.failure;
  }

  isJoiningOffer(id: number | null): boolean {
    return this.joining !== null && this.joining.id === id;
  }

  /** Loads the courier's offers and the company's, both at once, and lists those not joined. */
  async getOffers(): Promise<void> {
    await this.remote.load();
  }

  /**
   * The screen was opened. The first opening has the load of the holder's creation; an opening
   * after that makes a failed load again, and leaves one running or done.
   */
  screenOpened(): void {
    if (this.openedBefore && this.remote.status === 'failed') void this.getOffers();
    this.openedBefore = true;
  }

  /**
   * Asks to join the offer at `index` of `ids` (the screen passes `offerIds`). The request names
   * every offer asked for in this session, this one last. While one request is on its way a
   * second is not sent.
   */
  async enrollNow(index: number, ids: readonly (number | null)[]): Promise<void> {
    if (this.joining !== null || index < 0 || index >= ids.length) return;
    const id = ids[index] ?? null;
    // Not sent, so not one of this session's requests either.
    this.joinOffline = isOffline(this.services);
    if (this.joinOffline) {
      this.emit('EnrollOfferErrorState');
      return;
    }
    this.joining = { id };
    this.joinMessage = null;
    this.joinFailure = null;
    try {
      this.requestedMaps.push({ offer_id: id });
      this.request = JoinOffersRequest.fromJson({ offer: this.requestedMaps }, 'request');
      this.emit('EnrollOfferLoadingState');
      const response = await this.services.api.post(BackendCalls.enrollNow, this.request.toJson(), '');
      // Sent only counts when the answer says so. The words of one that says it failed are its
      // reason; those of an answer that says neither ("تم") are none.
      const body = response.data;
      if (!isJsonObject(body) || body.status !== true)
        throw BackendFailure.response(
          response.status,
          isJsonObject(body) && body.status === false ? body : null,
        );
    } catch (error) {
      debugLog(`offer ${String(id)} not joined: ${String(error)}`);
      this.joinMessage = isRefusal(error) ? firstBackendMessage(error.data) : null;
      this.joinFailure = error;
      this.joining = null;
      this.emit('EnrollOfferErrorState');
      return;
    }
    this.joining = null;
    this.requestedIds.add(id);
    this.emit('EnrollOfferSuccessState');
  }
}

export const offersHolderKey = holderKey<OffersHolder>('OffersHolder');
