import { useEffect, useState, type ReactNode } from 'react';
import { FormHandle } from '../../core/forms';
import { tr } from '../../core/translations';
import { FormScope } from '../../ui/FormScope';
import { ScreenFrame, useTabShown } from '../../ui/frames';
import { FormField } from '../../ui/FormField';
import { PrimaryButton } from '../../ui/buttons';
import { MainAppBar } from '../../ui/MainAppBar';
import { useHolder, useRegistry, useServices } from '../../ui/hooks';
import { h, sp, w } from '../../ui/sizes';
import { primaryColor } from '../../ui/themes';
import { showToast, ToastKind } from '../../ui/toast';
import { companyHolderKey } from '../profile/CompanyHolder';
import { newShipmentHolderKey, type NewShipmentHolder } from './NewShipmentHolder';
import { AdditionalServiceCards, AdditionalServiceRow } from './additionalServiceParts';
import { CostSection } from './CostSection';
import { SectionHeading } from './orderFormLayout';
import { ConsigneeFields, LocationRow, ProvinceAreaRow } from './recipientFields';
import { DateRow, PriceRadios, ServiceTypeField, SwitchesRow, WeightFields } from './shipmentDetailFields';
import { orderCount, orderPrice, required } from './newShipmentValidation';
import { openableSwitch, shownUnlockable } from './profileUnlockable';
import { starSuffixIcon } from './starSuffixIcon';
import { useShipmentUpload } from './useShipmentUpload';
import './newShipmentScreens';

/**
 * What follows the tab being shown or hidden, in a part of its own so that a tap on the tab bar
 * draws no field. The tab stays drawn while hidden: selected again, it shows no old message, as a
 * new form would; an order's outcome waits for it to be shown.
 */
function WhileShown({
  holder,
  form,
}: {
  readonly holder: NewShipmentHolder;
  /**
   * The screen's main form, passed separately because it is created by the screen and not by the
   * holder.
   */
  readonly form: FormHandle;
}): null {
  const { navigator } = useServices();
  const shown = useTabShown();
  useEffect(() => {
    // The work is done on hiding, so the messages are already gone when the tab is next drawn.
    // While the tab is shown the effect does nothing.
    if (shown) return;
    // Only messages are cleared; the typed texts belong to the holder and stay.
    for (const handle of [form, ...holder.formHandles()]) handle.clearErrors();
  }, [shown, form, holder]);
  useShipmentUpload(holder, navigator);
  return null;
}

/**
 * The switches. The openable one follows the profile, which the home tab reloads: those reloads
 * draw this row again, not the whole form.
 */
function ProfileSwitchesRow({ holder }: { readonly holder: NewShipmentHolder }): ReactNode {
  const app = useHolder(companyHolderKey);
  // One rule draws the switch and gives the value sent, so the two cannot disagree.
  const openable = openableSwitch(shownUnlockable(app, holder));
  const changeOpenable = (on: boolean): void => {
    const value = on ? 1 : 0;
    app.setProfileUnlockable(value);
    holder.setUnlockable(value);
  };
  return <SwitchesRow holder={holder} openable={openable} onOpenableChange={changeOpenable} />;
}

/** The add-shipment tab: every value lives in the session's order holder, so the form outlives the tab. */
export default function NewShipmentScreen(): ReactNode {
  const registry = useRegistry();
  const { navigator } = registry.services;
  const holder = useHolder(newShipmentHolderKey);
  const [form] = useState(() => new FormHandle());

  const addService = (): void => {
    if (!holder.additional.formKey.validate()) return;
    if (!holder.addChosenAdditionalService())
      showToast(tr('addShipmentChooseAdditionalService'), ToastKind.warning);
  };

  const submit = (): void => {
    const app = registry.lookup(companyHolderKey);
    // The upload dialog covers the form meanwhile; a tap that gets through does nothing.
    if (holder.isSending) return;
    const { provinceFormKey, areaFormKey, serviceTypeFormKey } = holder.choices;
    const forms = [form, provinceFormKey, areaFormKey, serviceTypeFormKey];
    if (!forms.every((handle) => handle.validate())) return;
    void holder.createShipments(openableSwitch(shownUnlockable(app, holder)).on ? 1 : 0);
  };

  return (
    <ScreenFrame name="NewShipmentScreen" style={{ background: '#FFFFFF' }}>
      <WhileShown holder={holder} form={form} />
      <MainAppBar menu={true} imageName="noun-application-1603837" title="أضافة شحنة جديدة" />
      <div style={{ padding: `${h(1)}px ${w(4)}px ${h(3)}px`, display: 'flex', flexDirection: 'column' }}>
        <FormScope form={form}>
          <SectionHeading text="بيانات المرسل اليه الشحنة" />
          <ConsigneeFields holder={holder} />
          <ProvinceAreaRow holder={holder} />
          <SectionHeading text="بيانات الشحنة" />
          <FormField
            text={holder.form.productType}
            keyboard="text"
            label="نوع المنتج"
            suffixIcon={starSuffixIcon()}
            validator={required('برجاء أدخال نوع المنتج')}
            // Named in the document as on the wire, which browser tests find it by; so is the price.
            testId="nameShipment"
          />
          <PriceRadios holder={holder} />
          <FormField
            text={holder.form.price}
            keyboard="number"
            label="السعر "
            suffixIcon={starSuffixIcon()}
            validator={orderPrice}
            testId="cod"
          />
          <WeightFields holder={holder} />
          <FormField
            text={holder.form.count}
            keyboard="text"
            label="عدد"
            suffixIcon={starSuffixIcon()}
            validator={orderCount}
            testId="count"
          />
          <div style={{ margin: `${h(0.5)}px 0` }}>
            <ServiceTypeField holder={holder} />
          </div>
        </FormScope>
        <AdditionalServiceRow holder={holder} onAdd={addService} />
        <AdditionalServiceCards holder={holder} />
        <LocationRow holder={holder} onPick={() => navigator.open('LocationPickerScreen')} />
        <FormScope form={form}>
          <FormField
            text={holder.form.description}
            keyboard="text"
            label="وصف المنتج"
            suffixIcon={starSuffixIcon()}
            validator={required('برجاء أدخال وصف المنتج')}
            testId="description"
          />
          <FormField
            text={holder.form.notes}
            keyboard="multiline"
            label="ملاحظات"
            maxLines={5}
            testId="notes"
          />
        </FormScope>
        <DateRow holder={holder} onOpen={() => navigator.showDialog('DeliveryDatePickerDialog')} />
        <ProfileSwitchesRow holder={holder} />
        <CostSection holder={holder} />
        <div data-action="submit-shipment" style={{ marginTop: h(1.5) }}>
          <PrimaryButton
            colour={primaryColor}
            fontSize={sp(12)}
            height={h(6.5)}
            action={submit}
            text="أتمام الشحنة"
            width={Infinity}
          />
        </div>
      </div>
    </ScreenFrame>
  );
}
