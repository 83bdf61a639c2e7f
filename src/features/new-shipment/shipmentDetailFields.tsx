/*
 * Draws controls of the order form from the holder passed in as a prop and keeps no React state of
 * its own. Radios, switches and the service type list are controlled: a tap calls a holder method
 * or a callback prop, and the control shows the new position only after a render with the changed
 * value. Weight and size instead go to their fields through the `text` prop, with no change
 * callback here. The date row only asks its parent to open the picker.
 */
import ButtonBase from '@mui/material/ButtonBase';
import FormControlLabel from '@mui/material/FormControlLabel';
import Radio from '@mui/material/Radio';
import Switch from '@mui/material/Switch';
import type { ReactNode } from 'react';
import { formatWallClock, localWallClock } from '../../core/dates';
import { DropDownField, type Named } from '../../ui/elements';
import { FormField } from '../../ui/FormField';
import { FormScope } from '../../ui/FormScope';
import { h, sp, w } from '../../ui/sizes';
import { primaryColor, textGreyTwoColor, yellowColor } from '../../ui/themes';
import { numText } from './costNumbers';
import { listFailedPart } from './loadFailedParts';
import { orderWeight } from './newShipmentValidation';
import { font, framedBox, green, part, Row, type PartProps } from './orderFormLayout';
import type { ServiceType } from './serviceTypeRecords';

// The shipment's part of the form: how the price is paid, weight and size, the service type,
// the arrival date and the switches.

/** The two price radios; neither is selected while `shippingInPrice` is -1. */
export function PriceRadios({ holder }: PartProps): ReactNode {
  // The choice travels through `choose`, not through the event's value; `value` is only the string
  // put on the input. The shared `name` makes the browser treat both radios as one group. With
  // `shippingInPrice` at 1 the first radio compares true and the second false.
  const radio = (value: 0 | 1, label: string, choose: () => void): ReactNode => (
    <FormControlLabel
      sx={{
        flex: 1,
        m: 0,
        '& .MuiFormControlLabel-label': { fontSize: sp(9), fontFamily: font, color: textGreyTwoColor },
      }}
      control={
        <Radio
          checked={holder.form.shippingInPrice === value}
          onChange={choose}
          name="statusCod"
          value={String(value)}
          size="small"
          sx={{ color: primaryColor, '&.Mui-checked': { color: primaryColor }, p: `${h(0.5)}px` }}
        />
      }
      label={label}
    />
  );
  return (
    <Row align="center" gap={w(1)}>
      {radio(1, 'السعر يشمل تكلفة الشحن', () => holder.changeRadioButtonIsIncludeShipping())}
      {radio(0, 'السعر لا يشمل تكلفة الشحن', () => holder.changeRadioButtonIsNotIncludeShipping())}
    </Row>
  );
}

/**
 * Only the weight has a validator here; the size field passes none.
 */
export function WeightFields({ holder }: PartProps): ReactNode {
  // Both numbers must be present before either line is shown. They are compared with null instead
  // of tested for truthiness, so a limit of zero would still be displayed. Values of these names
  // work together in `calculateCost`: with a limit of 5 and a price of 3, a weight of 7 adds (7 −
  // 5) × 3 = 6, while a weight of 5 adds nothing.
  const { limitWeight, priceWeight } = holder.cost;
  return (
    <>
      <Row>
        <div style={part(1)}>
          <FormField
            text={holder.form.weight}
            keyboard="text"
            label="الوزن"
            validator={orderWeight}
            testId="weight"
          />
        </div>
        <div style={part(1)}>
          <FormField text={holder.form.size} keyboard="text" label="الحجم" testId="size" />
        </div>
      </Row>
      {limitWeight !== null && priceWeight !== null && (
        <div
          data-part="weight-limits"
          style={{ fontFamily: font, fontSize: sp(9), fontWeight: 700, lineHeight: 1.6 }}
        >
          <div style={{ color: green }}>{`اقصى وزن بدون رسوم ${numText(limitWeight)} كيلو جرام `}</div>
          <div style={{ color: yellowColor }}>{`سعر الكيلو الزائد ${numText(priceWeight)} جنيه `}</div>
        </div>
      )}
    </>
  );
}

/** A service type's "type" is shown as text; a number is written out, anything else left blank. */
const nameText = (value: unknown): string =>
  typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';

/**
 * Keeps the record beside its label, so a choice is handed back as the record itself and never
 * looked up by name; two types with equal names stay distinct.
 */
interface ServiceTypeChoice extends Named {
  readonly record: ServiceType;
}

/**
 * The drop-down is drawn only when `listFailedPart` returns nothing to show in its place.
 */
export function ServiceTypeField({ holder }: PartProps): ReactNode {
  const items: ServiceTypeChoice[] = holder.lists.serviceTypes.map((record) => ({
    record,
    name: nameText(record.name),
  }));
  // Matches by object identity, so the holder's choice has to be one of the record objects now in
  // the list; an equal copy finds nothing and leaves the field without a value. The wrapper items
  // are rebuilt on each render, which is why the match goes through `record`.
  const chosen = items.find((item) => item.record === holder.choices.serviceType) ?? null;
  // This field sits in its own form scope, keyed separately in the holder's choices. The callback
  // yields the prompt only while no service type is chosen, and null afterwards.
  return (
    <FormScope form={holder.choices.serviceTypeFormKey}>
      {listFailedPart(holder, 'serviceTypes', 'تعذر تحميل أنواع الخدمة', () =>
        holder.choices.serviceType === null ? 'أختر نوع الخدمة' : null,
      ) ?? (
        <DropDownField
          items={items}
          value={chosen}
          hint="أختر نوع الخدمة"
          validationMessage="أختر نوع الخدمة"
          validate
          testId="serviceType"
          onChanged={(item) => holder.chooseServiceType(item.record)}
        />
      )}
    </FormScope>
  );
}

/** The arrival date; a tap anywhere on the row opens the picker. */
export function DateRow({ holder, onOpen }: PartProps & { readonly onOpen: () => void }): ReactNode {
  // One button wraps both boxes, so date and caption share a single click target. The contents are
  // spans because a button element may not contain block elements such as div.
  return (
    <ButtonBase
      data-action="pick-date"
      onClick={onOpen}
      sx={{
        width: '100%',
        display: 'flex',
        gap: `${w(2)}px`,
        alignItems: 'stretch',
        my: `${h(0.8)}px`,
        borderRadius: `${h(0.8)}px`,
      }}
    >
      <span
        data-part="delivery-date"
        style={{ ...framedBox, fontWeight: 700, justifyContent: 'center', fontSize: sp(11) }}
      >
        {formatWallClock(localWallClock(holder.form.deliveryDate), 'y/MM/dd')}
      </span>
      <span
        style={{
          ...framedBox,
          justifyContent: 'center',
          background: primaryColor,
          color: '#FFFFFF',
          fontSize: sp(10),
        }}
      >
        تاريخ وصول الشحنة
      </span>
    </ButtonBase>
  );
}

/**
 * Colours the checked state only; unchecked switches keep the theme's look. The second selector
 * relies on the track being the next sibling of the switch base.
 */
const switchSx = {
  '& .MuiSwitch-switchBase.Mui-checked': { color: primaryColor },
  '& .MuiSwitch-switchBase.Mui-checked + .MuiSwitch-track': { backgroundColor: primaryColor },
};

/**
 * The two switches have different owners: the breakable one reads and changes the holder, while
 * the openable one is driven entirely by the caller's props.
 */
export function SwitchesRow({
  holder,
  openable,
  onOpenableChange,
}: PartProps & {
  /**
   * Label and position come together from the caller, which has to pass a new object after
   * `onOpenableChange` for the switch to move.
   */
  readonly openable: { readonly label: string; readonly on: boolean };
  readonly onOpenableChange: (on: boolean) => void;
}): ReactNode {
  // Visible text only. It isn't tied to the input, so each switch carries its own fixed
  // `aria-label`, which stays the same when the visible text changes.
  const label = (text: string): ReactNode => (
    <span style={{ fontFamily: font, fontSize: sp(9), color: textGreyTwoColor }}>{text}</span>
  );
  // Any `breakable` value other than 0 shows the switch as on.
  return (
    <Row align="center">
      <div style={{ ...part(1), display: 'flex', alignItems: 'center' }}>
        {label(holder.form.breakableText)}
        <Switch
          checked={holder.form.breakable !== 0}
          onChange={(_event, on) => holder.changeBreakableState(on)}
          slotProps={{ input: { 'aria-label': 'قابل للكسر', name: 'breakable' } }}
          sx={switchSx}
        />
      </div>
      <div style={{ ...part(1), display: 'flex', alignItems: 'center', justifyContent: 'flex-end' }}>
        {label(openable.label)}
        <Switch
          checked={openable.on}
          onChange={(_event, on) => onOpenableChange(on)}
          slotProps={{ input: { 'aria-label': 'قابل للفتح', name: 'unlockable' } }}
          sx={switchSx}
        />
      </div>
    </Row>
  );
}
