import { BackendCalls } from '../../core/backendCalls';
import { PartialValue, RemoteValue, type RemoteState } from '../../core/remoteValue';
import type { AppServices } from '../../platform/services';
import { AdditionalServicesAnswer, type AdditionalService } from './additionalServiceRecords';
import type { NewShipmentStates } from './newShipmentStates';
import { ProvincesAnswer, type Province } from '../shipments/provinceRecords';
import { ServiceTypesAnswer, type ServiceType } from './serviceTypeRecords';

export const referenceListNames = ['provinces', 'serviceTypes', 'additionalServices'] as const;
export type ReferenceList = (typeof referenceListNames)[number];

type Emit = (name: NewShipmentStates) => void;

/** What the holder does as a list arrives, before its state is emitted (a resumed choice shown). */
export interface ReferenceListHooks {
  readonly serviceTypesLoaded: (types: readonly ServiceType[]) => void;
  readonly additionalServicesLoaded: (services: readonly AdditionalService[]) => void;
}

/** The provinces up to a nameless one; those before it stay offered while the load counts as failed. */
async function fetchProvinces(api: AppServices['api']): Promise<readonly Province[]> {
  const model = ProvincesAnswer.fromJson((await api.get(BackendCalls.getProvinces)).data);
  if (model.province === null) throw new Error('no "province" list');
  const nameless = model.province.findIndex((province) => province.name === null);
  if (nameless >= 0)
    throw new PartialValue(model.province.slice(0, nameless), new Error('a province without a name'));
  return model.province;
}

async function fetchServiceTypes(api: AppServices['api']): Promise<readonly ServiceType[]> {
  const model = ServiceTypesAnswer.fromJson((await api.get(BackendCalls.getServiceTypes)).data);
  if (model.serviceType === null) throw new Error('no "service_type" list');
  return model.serviceType;
}

async function fetchAdditionalServices(api: AppServices['api']): Promise<readonly AdditionalService[]> {
  const model = AdditionalServicesAnswer.fromJson(
    (await api.get(BackendCalls.getAdditionalServiceTypes)).data,
  );
  if (model.additionalService === null) throw new Error('no "additional_service" list');
  return model.additionalService;
}

/**
 * The three lists of the form's drop-downs, each a remote value: the latest load wins, a failed
 * one keeps what was loaded before. One that failed or came back empty is asked for again.
 */
export class ReferenceLists {
  private readonly provinceList: RemoteValue<readonly Province[], NewShipmentStates>;
  private readonly serviceTypeList: RemoteValue<readonly ServiceType[], NewShipmentStates>;
  private readonly additionalServiceList: RemoteValue<readonly AdditionalService[], NewShipmentStates>;

  constructor(api: AppServices['api'], emit: Emit, hooks: ReferenceListHooks) {
    this.provinceList = new RemoteValue<readonly Province[], NewShipmentStates>({
      name: 'getProvinces',
      fetch: () => fetchProvinces(api),
      emit,
      states: {
        loaded: 'GetProvincesShipmentDataSuccessState',
        failed: 'GetProvincesShipmentDataErrorState',
      },
    });
    this.serviceTypeList = new RemoteValue<readonly ServiceType[], NewShipmentStates>({
      name: 'getServiceTypes',
      fetch: () => fetchServiceTypes(api),
      emit,
      states: {
        loading: 'LoadingCategoriesState',
        loaded: 'SuccessServiceState',
        failed: 'ErrorServiceState',
      },
      onLoaded: hooks.serviceTypesLoaded,
    });
    this.additionalServiceList = new RemoteValue<readonly AdditionalService[], NewShipmentStates>({
      name: 'getAdditionalServiceTypes',
      fetch: () => fetchAdditionalServices(api),
      emit,
      states: {
        loading: 'LoadingCategoriesState',
        loaded: 'SuccessAdditionalServiceState',
        failed: 'ErrorAdditionalServiceState',
      },
      onLoaded: hooks.additionalServicesLoaded,
    });
  }

  get provinces(): readonly Province[] {
    return this.provinceList.value ?? [];
  }

  /** The provinces' names, in the answer's order; a name may come twice. */
  get provinceNames(): string[] {
    return this.provinces.map((province) => province.name ?? '');
  }

  get serviceTypes(): readonly ServiceType[] {
    return this.serviceTypeList.value ?? [];
  }

  get additionalServices(): readonly AdditionalService[] {
    return this.additionalServiceList.value ?? [];
  }

  private remote(list: ReferenceList): RemoteState<readonly unknown[]> & { load(): Promise<boolean> } {
    switch (list) {
      case 'provinces':
        return this.provinceList;
      case 'serviceTypes':
        return this.serviceTypeList;
      case 'additionalServices':
        return this.additionalServiceList;
    }
  }

  /** Loads a list; true when this load's whole answer was taken. */
  load(list: ReferenceList): Promise<boolean> {
    return this.remote(list).load();
  }

  isLoading(list: ReferenceList): boolean {
    return this.remote(list).status === 'loading';
  }

  /** Failed or empty, and not on its way. */
  isMissing(list: ReferenceList): boolean {
    const remote = this.remote(list);
    return remote.status !== 'loading' && (remote.status === 'failed' || (remote.value ?? []).length === 0);
  }

  /**
   * Why a list failed to load, while it stands failed and empty; null otherwise. The names listed
   * before a bad entry stay offered in their drop-down.
   */
  failure(list: ReferenceList): unknown {
    const remote = this.remote(list);
    if (remote.status !== 'failed' || (remote.value ?? []).length > 0) return null;
    return remote.failure ?? new Error('not loaded');
  }
}

/** What screens read of the lists. */
export type ReferenceListsView = Pick<
  ReferenceLists,
  'provinces' | 'provinceNames' | 'serviceTypes' | 'additionalServices'
>;
