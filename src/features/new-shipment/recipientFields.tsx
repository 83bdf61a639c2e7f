/*
 * Draws the inputs for the receiver, the province and area, and the picked location, all on top of
 * the shared holder. The components keep no state of their own: they show what the holder has when
 * they render and pass choices back through `chooseProvince`, `chooseArea` or the caller's
 * `onPick`. A changed value therefore shows only once something renders them again.
 */
import type { ReactNode } from 'react';
import { SearchableDropDown, type Named } from '../../ui/elements';
import { FormField } from '../../ui/FormField';
import { FormScope } from '../../ui/FormScope';
import { PrimaryButton } from '../../ui/buttons';
import { h, sp } from '../../ui/sizes';
import { primaryColor, textGreyTwoColor } from '../../ui/themes';
import { listFailedPart } from './loadFailedParts';
import { consigneePhone, required } from './newShipmentValidation';
import { framedBox, part, Row, type PartProps } from './orderFormLayout';
import { starSuffixIcon } from './starSuffixIcon';

// The consignee's part of the form: who receives the shipment and where.

export function ConsigneeFields({ holder }: PartProps): ReactNode {
  // The star marks the fields that check their text: name, first phone and address. The second
  // phone's validator returns null whatever is typed, so even a malformed number there raises no
  // message; email and customer code are given no validator.
  return (
    <>
      <FormField
        text={holder.form.receiverName}
        keyboard="text"
        label="أسم المرسل اليه"
        suffixIcon={starSuffixIcon()}
        validator={required('برجاء أدخال أسم المرسل')}
        testId="receiverName"
      />
      <FormField
        text={holder.form.phone}
        keyboard="phone"
        label="موبايل "
        suffixIcon={starSuffixIcon()}
        validator={consigneePhone}
        testId="phone"
      />
      <FormField
        text={holder.form.phone2}
        keyboard="phone"
        label="موبايل 2 ( أختياري )"
        validator={() => null}
        testId="phone2"
      />
      <FormField text={holder.form.email2} keyboard="email" label="البريد الألكتروني" testId="email2" />
      <FormField
        text={holder.form.address}
        keyboard="text"
        label="العنوان بالتفصيل"
        suffixIcon={starSuffixIcon()}
        validator={required('برجاء أدخال العنوان بالتفصيل')}
        testId="address"
      />
      <FormField text={holder.form.customerCode} keyboard="number" label="كود العميل" testId="customerCode" />
    </>
  );
}

/**
 * Wraps plain names in the item shape the drop-down takes. Only the name survives, so two entries
 * with the same name cannot be told apart once one is chosen.
 */
const named = (names: readonly string[]): Named[] => names.map((name) => ({ name }));

/** The province and area drop-downs; a new province starts the area over without a choice. */
export function ProvinceAreaRow({ holder }: PartProps): ReactNode {
  // Read afresh on each rebuild: a load replaces the lists, a province choice the areas.
  const provinces = named(holder.lists.provinceNames);
  // The areas come from the choices and not from the loaded lists, since they depend on the chosen
  // province.
  const areas = named(holder.choices.areaNames);
  const { choices } = holder;
  // Province and area each sit in a form scope with a key of its own. If `listFailedPart` returns
  // something for the provinces, it takes the place of their drop-down; the function passed to it
  // gives the "choose a province" message only while none is chosen, so an earlier choice still
  // counts when the list is gone.
  return (
    <Row>
      <div style={part(1)}>
        <FormScope form={holder.choices.provinceFormKey}>
          {listFailedPart(holder, 'provinces', 'تعذر تحميل المحافظات', () =>
            holder.choices.province === null ? 'أختر المحافظة' : null,
          ) ?? (
            <SearchableDropDown
              items={provinces}
              value={choices.province === null ? null : { name: choices.province }}
              label="أختر المحافظة"
              validationMessage="أختر المحافظة"
              validate
              testId="province"
              onChanged={(item) => {
                // An item's name may be null; such an item is ignored and the earlier choice
                // stays.
                if (item.name !== null) holder.chooseProvince(item.name);
              }}
            />
          )}
        </FormScope>
      </div>
      <div style={part(1)}>
        <FormScope form={holder.choices.areaFormKey}>
          <SearchableDropDown
            items={areas}
            value={choices.area === null ? null : { name: choices.area }}
            label="أختر المدينة"
            validationMessage="أختر المدينة"
            validate
            testId="area"
            onChanged={(item) => {
              // As with the province, an item without a name changes nothing.
              if (item.name !== null) holder.chooseArea(item.name);
            }}
          />
        </FormScope>
      </div>
    </Row>
  );
}

/**
 * The picked address beside the button that starts picking. The row does not pick anything itself:
 * `onPick` belongs to the caller, and the result comes back through `holder.form.pickedAddress`.
 */
export function LocationRow({ holder, onPick }: PartProps & { readonly onPick: () => void }): ReactNode {
  // Box and button share the width 3 to 2, so of 300 px the box gets about 180. A null address
  // shows the grey placeholder; an empty text is not null and would leave the box blank.
  return (
    <div style={{ margin: `${h(0.8)}px 0` }}>
      <Row align="stretch">
        <div
          data-part="picked-address"
          style={{
            ...framedBox,
            flex: 3,
            color: holder.form.pickedAddress === null ? textGreyTwoColor : '#000000',
          }}
        >
          {holder.form.pickedAddress ?? 'الاحدثيات'}
        </div>
        <div style={{ flex: 2, display: 'flex' }} data-action="pick-location">
          <PrimaryButton
            colour={primaryColor}
            fontSize={sp(9)}
            height={h(5.5)}
            action={onPick}
            text="برجاء تحديد الموقع"
            width={Infinity}
          />
        </div>
      </Row>
    </div>
  );
}
