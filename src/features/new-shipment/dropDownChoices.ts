import { FormHandle } from '../../core/forms';
import type { Area, Province } from '../shipments/provinceRecords';
import type { ServiceType } from './serviceTypeRecords';

/**
 * The province, area and service-type drop-downs: what each shows as chosen (kept here, not in
 * the fields, so a choice outlives the screen like the texts do), the ids the order sends, the
 * areas of the chosen province and the drop-downs' sub-forms. Resetting a sub-form clears its
 * choice.
 */
export class DropDownChoices {
  readonly provinceFormKey = new FormHandle();
  readonly serviceTypeFormKey = new FormHandle();
  private areaForm = new FormHandle();
  private shownProvince: string | null = null;
  private shownArea: string | null = null;
  private shownServiceType: ServiceType | null = null;
  private chosenProvinceId: unknown = null;
  private chosenAreaId: unknown = null;
  private chosenServiceTypeId: unknown = null;
  private names: string[] = [];
  /** The areas of every province listed so far, earlier provinces' first. */
  private areas: Area[] = [];
  /** A resumed draft's service type, shown once the list has loaded. */
  private resumedServiceTypeId: unknown = null;

  /** The area drop-down's sub-form; a new one each time a province is chosen. */
  get areaFormKey(): FormHandle {
    return this.areaForm;
  }

  get province(): string | null {
    return this.shownProvince;
  }

  get area(): string | null {
    return this.shownArea;
  }

  get serviceType(): ServiceType | null {
    return this.shownServiceType;
  }

  get provinceId(): unknown {
    return this.chosenProvinceId;
  }

  get areaId(): unknown {
    return this.chosenAreaId;
  }

  get serviceTypeId(): unknown {
    return this.chosenServiceTypeId;
  }

  /** The names of the areas of the province chosen last. */
  get areaNames(): readonly string[] {
    return this.names;
  }

  get allAreas(): readonly Area[] {
    return this.areas;
  }

  /** A province chosen: the area starts over, without a choice and with a new sub-form. */
  chooseProvince(provinceName: string): void {
    this.shownProvince = provinceName;
    this.shownArea = null;
    this.areaForm = new FormHandle();
  }

  /** Lists the areas of every province of that name; the last one sets the province id. */
  listAreasOfProvince(provinceName: string, provinces: readonly Province[]): void {
    this.names = [];
    for (const province of provinces) {
      if (province.name !== provinceName) continue;
      this.chosenProvinceId = province.id;
      for (const area of province.areas ?? []) {
        if (area.name === null) continue;
        this.areas.push(area);
        this.names.push(area.name);
      }
    }
  }

  /** True when a resumed province's areas are still to be listed. */
  get areasPending(): boolean {
    return this.shownProvince !== null && this.names.length === 0;
  }

  chooseArea(areaName: string): void {
    this.shownArea = areaName;
  }

  /** The last area of that name wins: the most recently chosen province's areas come last. */
  setAreaIdOf(areaName: string): void {
    for (const area of this.areas) {
      if (area.name === areaName) this.chosenAreaId = area.id;
    }
  }

  chooseServiceType(serviceType: ServiceType): void {
    this.shownServiceType = serviceType;
  }

  setServiceTypeId(serviceType: ServiceType): void {
    this.chosenServiceTypeId = serviceType.id;
  }

  /** The service types have loaded: a resumed draft's choice is shown. */
  showResumedServiceType(types: readonly ServiceType[]): void {
    if (this.resumedServiceTypeId === null) return;
    this.shownServiceType = types.find((type) => type.id === this.resumedServiceTypeId) ?? null;
    this.resumedServiceTypeId = null;
  }

  /** A stored draft's choices; the drop-downs show them once their lists load. */
  resume(draft: {
    readonly province: string | null;
    readonly area: string | null;
    readonly provinceId: unknown;
    readonly areaId: unknown;
    readonly serviceTypeId: unknown;
    readonly serviceTypeShown: boolean;
  }): void {
    this.shownProvince = draft.province;
    this.shownArea = draft.area;
    this.chosenProvinceId = draft.provinceId;
    this.chosenAreaId = draft.areaId;
    this.chosenServiceTypeId = draft.serviceTypeId;
    this.resumedServiceTypeId = draft.serviceTypeShown ? draft.serviceTypeId : null;
  }

  /** After a created order: the drop-downs start over; the ids and the listed area names stay. */
  clear(): void {
    this.areaForm.reset();
    this.shownArea = null;
    this.provinceFormKey.reset();
    this.shownProvince = null;
    this.serviceTypeFormKey.reset();
    this.shownServiceType = null;
    this.areas = [];
  }
}

/** What screens read of the choices; they choose through the holder's operations. */
export type DropDownChoicesView = Pick<
  DropDownChoices,
  | 'province'
  | 'area'
  | 'serviceType'
  | 'provinceId'
  | 'areaId'
  | 'serviceTypeId'
  | 'areaNames'
  | 'allAreas'
  | 'provinceFormKey'
  | 'areaFormKey'
  | 'serviceTypeFormKey'
>;
