/*
 * Renders the sections of the new-shipment form, from the consignee's details down to the computed
 * cost. The exported sections keep no state: they read the holder at render and report choices
 * through its methods, so the screen follows once the holder has changed and they render again.
 * The drop-downs and the additional-service row sit in sub-forms whose handles belong to the
 * holder. Where a reference list failed to load, a retry part takes the drop-down's place inside
 * the same sub-form and can fail its check in the drop-down's stead. Picking a location, opening
 * the date picker and adding a service are left to callbacks from the caller.
 */
import ButtonBase from '@mui/material/ButtonBase';
import FormControlLabel from '@mui/material/FormControlLabel';
import IconButton from '@mui/material/IconButton';
import Radio from '@mui/material/Radio';
import Switch from '@mui/material/Switch';
import type { CSSProperties, ReactNode } from 'react';
import { useFormField } from '../../ui/FormScope';
import { loadFailedText, retryText, useRetryWhenOnline } from '../../ui/LoadFailedView';
import { formatWallClock, localWallClock } from '../../core/dates';
import { DropDownField, SearchableDropDown, type Named } from '../../ui/elements';
import { FormScope } from '../../ui/FormScope';
import { FormField } from '../../ui/FormField';
import { PrimaryButton } from '../../ui/buttons';
import { h, sp, w } from '../../ui/sizes';
import { appFontFamily, primaryColor, textGreyTwoColor, yellowColor } from '../../ui/themes';
import { ArrowDownIcon, DeleteIcon, PlusIcon } from '../../ui/icons';
import type { NewShipmentHolder, ReferenceList } from './NewShipmentHolder';
import { additionalServiceCount, consigneePhone, orderWeight, required } from './newShipmentValidation';
import type { ServiceType } from './serviceTypeRecords';
import { mulNum, numFromAny, numText, whole } from './costNumbers';
import { starSuffixIcon } from './starSuffixIcon';

/**
 * The holder is one object that changes in place, so the prop's reference says nothing about
 * whether its content changed. Wrapping a section in React's memo would therefore make it miss
 * changes.
 */
interface PartProps {
  readonly holder: NewShipmentHolder;
}

const font = `${appFontFamily}, sans-serif`;
/**
 * Marks the weight that is free of charge and fills the add button, where the hover style repeats
 * it so that the button keeps its colour under the pointer.
 */
const green = '#2E7D32';

export function SectionHeading({ text }: { readonly text: string }): ReactNode {
  return (
    <h2
      style={{
        margin: `${h(1.5)}px 0 ${h(0.5)}px`,
        color: primaryColor,
        fontFamily: font,
        fontSize: sp(13),
        fontWeight: 700,
      }}
    >
      {text}
    </h2>
  );
}

/** Side by side, each part `flex` wide. */
function Row({
  children,
  gap = w(2),
  align = 'flex-start',
}: {
  readonly children: ReactNode;
  /**
   * In pixels, since React writes a bare number as px.
   */
  readonly gap?: number;
  readonly align?: CSSProperties['alignItems'];
}): ReactNode {
  // With the default alignment the parts keep their own heights, so one that grows, for instance
  // by an error line, does not stretch its neighbour.
  return <div style={{ display: 'flex', gap, alignItems: align, width: '100%' }}>{children}</div>;
}

/**
 * A flex item is by default no narrower than its content, so without minWidth 0 a long name could
 * push its part beyond its share. The number alone implies a basis of 0, so parts of 3, 2 and 1
 * get a half, a third and a sixth of the width left after the gaps.
 */
const part = (flex: number): CSSProperties => ({ flex, minWidth: 0 });

/**
 * Stands where a drop-down (or the cost) would be when what it needs failed to load: what is
 * missing, whose side failed and a retry, also run when the connection comes back. In a form it
 * fails the form's check with the drop-down's message until the holder has a choice, so an order
 * never goes out without it.
 */
function LoadFailedPart({
  message,
  failure,
  onRetry,
  name,
  check = null,
}: {
  readonly message: string;
  /**
   * Whatever the load failed with; loadFailedText turns it into the second line of the part.
   */
  readonly failure: unknown;
  readonly onRetry: () => void;
  /**
   * Written to data-load-failed to tell the parts apart: the list's key for a reference list,
   * "cost" for the prices.
   */
  readonly name: string;
  /** The drop-down's check, read at validation time. */
  readonly check?: (() => string | null) | null;
}): ReactNode {
  // The button and the returning connection share one callback, so onRetry must also work when
  // nobody has tapped anything.
  useRetryWhenOnline(onRetry);
  // The check is wrapped in a function so that it runs at validation time and sees the holder as
  // it is then, not as it was at this render. Without a check the result is null and the part does
  // not fail the form, which is the case for the additional services and the cost.
  const field = useFormField(() => check?.() ?? null);
  // field.error drives both the red border and the extra line of text, so a failed part that
  // blocks the order looks like an invalid field and not just like a failed load.
  return (
    <div
      data-load-failed={name}
      role="alert"
      style={{
        display: 'flex',
        flexWrap: 'wrap',
        alignItems: 'center',
        gap: w(2),
        padding: `${h(0.6)}px ${w(2)}px`,
        border: `1px solid ${field.error === null ? primaryColor : 'red'}`,
        borderRadius: h(0.8),
        fontFamily: font,
        boxSizing: 'border-box',
        minHeight: h(5.5),
      }}
    >
      {/* At half width (the province) the retry goes under the text. */}
      <div style={{ flex: '1 1 60%', minWidth: 0, lineHeight: 1.4 }}>
        <div style={{ fontSize: sp(8), fontWeight: 700, color: primaryColor }}>{message}</div>
        <div style={{ fontSize: sp(7), color: textGreyTwoColor }}>{loadFailedText(failure)}</div>
        {field.error !== null && <div style={{ fontSize: sp(7), color: 'red' }}>{field.error}</div>}
      </div>
      <ButtonBase
        data-action="retry"
        onClick={onRetry}
        sx={{
          flexShrink: 0,
          px: `${w(2)}px`,
          py: `${h(0.5)}px`,
          borderRadius: `${h(0.8)}px`,
          background: primaryColor,
          color: '#FFFFFF',
          fontFamily: font,
          fontSize: `${sp(8)}px`,
          fontWeight: 700,
        }}
      >
        {retryText}
      </ButtonBase>
    </div>
  );
}

/** The failed-load part of a reference list's drop-down, or null while the list stands loaded. */
function listFailedPart(
  holder: NewShipmentHolder,
  list: ReferenceList,
  message: string,
  check: (() => string | null) | null,
): ReactNode {
  const failure = holder.listFailure(list);
  // The callers write listFailedPart(...) ?? drop-down, so this has to be null. Returning false or
  // an empty fragment would count as a value and leave the place of the drop-down blank.
  if (failure === null) return null;
  // The promise of the retry is dropped on purpose with void: its outcome is read from
  // holder.listFailure at a later render, which then gives either this part again or the
  // drop-down.
  return (
    <LoadFailedPart
      name={list}
      message={message}
      failure={failure}
      onRetry={() => void holder.retryList(list)}
      check={check}
    />
  );
}

export function ConsigneeFields({ holder }: PartProps): ReactNode {
  // The star goes with the fields that must be filled in: name, first mobile and address each pass
  // a validator that can refuse. The second mobile passes one that accepts anything, and the email
  // and customer code pass none. The fields get the holder's text objects themselves, so what is
  // typed lands in the holder without an onChanged here.
  return (
    <>
      <FormField
        text={holder.receiverName}
        keyboard="text"
        label="أسم المرسل اليه"
        suffixIcon={starSuffixIcon()}
        validator={required('برجاء أدخال أسم المرسل')}
        testId="receiverName"
      />
      <FormField
        text={holder.phone}
        keyboard="phone"
        label="موبايل "
        suffixIcon={starSuffixIcon()}
        validator={consigneePhone}
        testId="phone"
      />
      <FormField
        text={holder.phone2}
        keyboard="phone"
        label="موبايل 2 ( أختياري )"
        validator={() => null}
        testId="phone2"
      />
      <FormField text={holder.email2} keyboard="email" label="البريد الألكتروني" testId="email2" />
      <FormField
        text={holder.address}
        keyboard="text"
        label="العنوان بالتفصيل"
        suffixIcon={starSuffixIcon()}
        validator={required('برجاء أدخال العنوان بالتفصيل')}
        testId="address"
      />
      <FormField text={holder.customerCode} keyboard="number" label="كود العميل" testId="customerCode" />
    </>
  );
}

/**
 * The holder keeps plain names while the drop-downs work on objects with a name, so names are
 * wrapped here and unwrapped again in onChanged.
 */
const named = (names: readonly string[]): Named[] => names.map((name) => ({ name }));

/** The province and area drop-downs; a new province starts the area over without a choice. */
export function ProvinceAreaRow({ holder }: PartProps): ReactNode {
  // The holder fills its lists in place, so they are read afresh on each rebuild.
  const provinces = named(holder.provinceNames);
  // These wrappers are new at each render, and so is the { name } passed as the value below, which
  // means that a value can match its item by name but not by reference.
  const areas = named(holder.areaNames);
  // Used for drawing only. The province check below goes through holder.choices again because it
  // runs at validation time, when the choice may differ from the one at this render.
  const { choices } = holder;
  // Province and area have separate sub-forms, so the area can start over while the province keeps
  // its choice. Only the province has a failed part, because the areas come inside the province
  // records and have no load of their own.
  return (
    <Row>
      <div style={part(1)}>
        <FormScope form={holder.provinceFormKey}>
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
                // A name may be null by its type. Such an item is ignored, and the holder keeps
                // the province it had.
                if (item.name !== null) holder.chooseProvince(item.name);
              }}
            />
          )}
        </FormScope>
      </div>
      <div style={part(1)}>
        <FormScope form={holder.areaFormKey}>
          <SearchableDropDown
            items={areas}
            value={choices.area === null ? null : { name: choices.area }}
            label="أختر المدينة"
            validationMessage="أختر المدينة"
            validate
            testId="area"
            onChanged={(item) => {
              // The same guard as for the province: without a name the area stays as it was.
              if (item.name !== null) holder.chooseArea(item.name);
            }}
          />
        </FormScope>
      </div>
    </Row>
  );
}

/** The two price radios; neither is selected while `statusCod` is -1. */
export function PriceRadios({ holder }: PartProps): ReactNode {
  // Each radio is controlled: checked compares the holder's statusCod with the radio's own value,
  // so a tap shows only after choose has changed the holder. The shared name makes the browser
  // treat the two as one group, and value is turned into text because that is what an input
  // carries.
  const radio = (value: 0 | 1, label: string, choose: () => void): ReactNode => (
    <FormControlLabel
      sx={{
        flex: 1,
        m: 0,
        '& .MuiFormControlLabel-label': { fontSize: sp(9), fontFamily: font, color: textGreyTwoColor },
      }}
      control={
        <Radio
          checked={holder.statusCod === value}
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
  // The second choice sets more than a radio: CostSection appears only while statusCod is 0.
  return (
    <Row align="center" gap={w(1)}>
      {radio(1, 'السعر يشمل تكلفة الشحن', () => holder.changeRadioButtonIsIncludeShipping())}
      {radio(0, 'السعر لا يشمل تكلفة الشحن', () => holder.changeRadioButtonIsNotIncludeShipping())}
    </Row>
  );
}

export function WeightFields({ holder }: PartProps): ReactNode {
  // Both are null or a number that remembers whether it is whole or real. The two lines appear
  // together or not at all, as a free limit without the price of the extra kilos would tell half
  // the rule. numText keeps the kind, so a whole 5 reads "5" and a real 5 reads "5.0".
  const { limitWeight, priceWeight } = holder;
  return (
    <>
      <Row>
        <div style={part(1)}>
          <FormField
            text={holder.weight}
            keyboard="text"
            label="الوزن"
            validator={orderWeight}
            testId="weight"
          />
        </div>
        <div style={part(1)}>
          <FormField text={holder.size} keyboard="text" label="الحجم" testId="size" />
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
 * Carries the original record next to the text shown, so that a choice hands the holder the record
 * itself and two types with the same text stay apart.
 */
interface ServiceTypeChoice extends Named {
  readonly record: ServiceType;
}

export function ServiceTypeField({ holder }: PartProps): ReactNode {
  // The name may be of any type here, so nameText makes it a text first: 3 becomes "3", while null
  // or an object becomes an empty one.
  const items: ServiceTypeChoice[] = holder.serviceTypes.map((record) => ({
    record,
    name: nameText(record.name),
  }));
  // Matched by the record's reference, since the wrappers are rebuilt at each render. The choice
  // is therefore found only while the holder keeps the very object that stands in its list; an
  // equal copy, say from a list loaded anew, would show as nothing chosen.
  const chosen = items.find((item) => item.record === holder.choices.serviceType) ?? null;
  // The failed part's check gives the same message as the drop-down's own validation, so the order
  // is stopped with the same words whether or not the list has loaded.
  return (
    <FormScope form={holder.serviceTypeFormKey}>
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

/** The additional-service row: the service, its count and the add button. */
export function AdditionalServiceRow({
  holder,
  onAdd,
}: PartProps & { readonly onAdd: () => void }): ReactNode {
  // A handle of its own lets the count be checked when a service is added, without checking the
  // whole order. The service itself is not checked here: validate is false and the failed part has
  // a null check, so onAdd can run with no service chosen and has to allow for that.
  return (
    <FormScope form={holder.additionalServiceFormKey}>
      <Row align="center">
        <div style={part(3)}>
          {listFailedPart(holder, 'additionalServices', 'تعذر تحميل الخدمات الإضافية', null) ?? (
            <DropDownField
              items={holder.additionalServices}
              value={holder.choices.additionalService}
              hint="أختر الخدمة  الأضافية"
              validationMessage="أختر الخدمة  الأضافية"
              validate={false}
              testId="additionalService"
              onChanged={(item) => holder.chooseAdditionalService(item)}
            />
          )}
        </div>
        <div style={part(2)}>
          <FormField
            text={holder.countAdditionalService}
            keyboard="text"
            label="عدد"
            suffixIcon={starSuffixIcon()}
            validator={additionalServiceCount}
            testId="countAdditionalService"
          />
        </div>
        <div style={{ ...part(1), display: 'flex', justifyContent: 'center' }}>
          <IconButton
            aria-label="إضافة الخدمة"
            data-action="add-additional-service"
            onClick={onAdd}
            sx={{
              background: green,
              color: '#FFFFFF',
              width: 44,
              height: 44,
              '&:hover': { background: green },
            }}
          >
            <PlusIcon colour="#FFFFFF" />
          </IconButton>
        </div>
      </Row>
    </FormScope>
  );
}

/** One card per service on the order, in the order added. */
export function AdditionalServiceCards({ holder }: PartProps): ReactNode {
  // An empty list renders nothing, not even the wrapper, whose margins would still take up space.
  if (holder.additionalServiceItems.length === 0) return null;
  // The index serves as key and as the argument of the delete call, so the cards must follow the
  // holder's list as it stands; filtering or sorting it here would delete the wrong entry. After a
  // deletion the later cards move up one key, which does no harm as they keep no state.
  return (
    <div
      data-part="additional-services"
      style={{ display: 'flex', flexDirection: 'column', gap: h(0.8), margin: `${h(0.5)}px 0` }}
    >
      {holder.additionalServiceItems.map((item, index) => {
        // Null when the received price is not a number or a numeric text, and the amount is then
        // left blank instead of reading as zero. Otherwise unit price times count is shown: "30"
        // with 3 gives "90", and "30.0" with 3 gives "90.0" because a real operand makes the
        // product real.
        const price = numFromAny(item.price);
        return (
          <div
            key={index}
            data-item="additional-service"
            style={{
              display: 'flex',
              alignItems: 'center',
              gap: w(2),
              padding: `${h(0.8)}px ${w(3)}px`,
              border: '1px solid rgba(0, 0, 0, 0.12)',
              borderRadius: 8,
              boxShadow: '0 1px 2px rgba(0, 0, 0, 0.12)',
              fontFamily: font,
            }}
          >
            <div style={{ flex: 1, minWidth: 0 }}>
              <div style={{ fontSize: sp(11), fontWeight: 700, color: primaryColor }}>{item.name ?? ''}</div>
              <div style={{ fontSize: sp(9), color: textGreyTwoColor, display: 'flex', gap: w(5) }}>
                <span>{`الكميه: ${item.countAdditionalService}`}</span>
                <span>{`السعر: ${price === null ? '' : numText(mulNum(price, whole(item.countAdditionalService)))}`}</span>
              </div>
            </div>
            <IconButton
              aria-label="حذف الخدمة"
              data-action="delete-additional-service"
              onClick={() => holder.deleteAdditionalServiceFromList(index)}
              sx={{
                background: '#D32F2F',
                color: '#FFFFFF',
                width: 36,
                height: 36,
                '&:hover': { background: '#D32F2F' },
              }}
            >
              <DeleteIcon size={20} colour="#FFFFFF" />
            </IconButton>
          </div>
        );
      })}
    </div>
  );
}

/**
 * Shared by the location and date rows, which spread it first and then override single values;
 * spreading it last would undo their changes. border-box counts padding and border into the
 * minimum height, so the box lines up with the location button of height h(5.5).
 */
const framedBox: CSSProperties = {
  flex: 1,
  minWidth: 0,
  minHeight: h(5.5),
  display: 'flex',
  alignItems: 'center',
  padding: `${h(0.5)}px ${w(3)}px`,
  border: `${w(0.4)}px solid ${primaryColor}`,
  borderRadius: h(0.8),
  fontFamily: font,
  fontSize: sp(9),
  boxSizing: 'border-box',
};

export function LocationRow({ holder, onPick }: PartProps & { readonly onPick: () => void }): ReactNode {
  // Null means that no address is there yet, which gives the grey placeholder. An empty text is
  // not null, so it would show as an empty box in the black style.
  return (
    <div style={{ margin: `${h(0.8)}px 0` }}>
      <Row align="stretch">
        <div
          data-part="picked-address"
          style={{
            ...framedBox,
            flex: 3,
            color: holder.pickedAddress === null ? textGreyTwoColor : '#000000',
          }}
        >
          {holder.pickedAddress ?? 'الاحدثيات'}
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

/** The arrival date; a tap anywhere on the row opens the picker. */
export function DateRow({ holder, onOpen }: PartProps & { readonly onOpen: () => void }): ReactNode {
  // The whole row is one button, so both halves open the picker. The halves are spans because a
  // button element may not contain block elements such as div; the flex style of the row gives
  // them their box shape all the same.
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
        {formatWallClock(localWallClock(holder.deliveryDate), 'y/MM/dd')}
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
 * Material UI draws the track as the sibling right after the thumb's base, hence the + selector.
 * Both rules are needed: with the first alone the track would keep the theme's colour when
 * switched on.
 */
const switchSx = {
  '& .MuiSwitch-switchBase.Mui-checked': { color: primaryColor },
  '& .MuiSwitch-switchBase.Mui-checked + .MuiSwitch-track': { backgroundColor: primaryColor },
};

export function SwitchesRow({
  holder,
  openable,
  onOpenableChange,
}: PartProps & {
  /**
   * Label and state come from the caller, unlike the breakable switch, which reads the holder. The
   * caller has to pass a new value after onOpenableChange, or the switch stays where it was.
   */
  readonly openable: { readonly label: string; readonly on: boolean };
  readonly onOpenableChange: (on: boolean) => void;
}): ReactNode {
  const label = (text: string): ReactNode => (
    <span style={{ fontFamily: font, fontSize: sp(9), color: textGreyTwoColor }}>{text}</span>
  );
  // Both switches are controlled, and breakable counts as on for any value but 0. The captions are
  // plain spans with no tie to the inputs, so the aria-label is what gives each switch its name
  // for a screen reader.
  return (
    <Row align="center">
      <div style={{ ...part(1), display: 'flex', alignItems: 'center' }}>
        {label(holder.breakableText)}
        <Switch
          checked={holder.breakable !== 0}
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

function CostRow({
  label,
  value,
  name,
}: {
  readonly label: string;
  /**
   * Already formatted by the caller with numText, so whether ".0" appears is settled before the
   * text gets here.
   */
  readonly value: string;
  readonly name: string;
}): ReactNode {
  return (
    <Row align="center">
      <span style={{ flex: 2, fontFamily: font, fontSize: sp(10), fontWeight: 700, color: textGreyTwoColor }}>
        {label}
      </span>
      <span
        data-cost={name}
        style={{
          flex: 3,
          padding: `${h(0.8)}px ${w(3)}px`,
          background: '#F2F2F3',
          border: `1px solid ${primaryColor}`,
          borderRadius: h(0.8),
          fontFamily: font,
          fontSize: sp(11),
          fontWeight: 700,
          textAlign: 'center',
        }}
      >
        {value}
      </span>
      <span style={{ flex: 1, fontFamily: font, fontSize: sp(10), color: textGreyTwoColor }}>جنيه</span>
    </Row>
  );
}

/** The cost button and, once computed, the shipping cost and the total; only while the price excludes shipping. */
export function CostSection({ holder }: PartProps): ReactNode {
  // With no choice made yet (-1) the section is hidden just as with 1. A hook added to this
  // component would have to go above this return, since React needs the same hooks at each render.
  if (holder.statusCod !== 0) return null;
  // Either may be null until the cost has been worked out, and the two rows below wait for both,
  // so a shipping cost does not stand there without its total.
  const { shippingCost, totalCost } = holder;
  // Tested apart from the costs, so a failure neither hides the button nor removes amounts already
  // computed. Its part gets no check, which means that missing prices do not fail the form.
  const pricesFailure = holder.costPricesFailure;
  return (
    <div
      data-part="cost"
      style={{ display: 'flex', flexDirection: 'column', gap: h(1), margin: `${h(1)}px 0` }}
    >
      <ButtonBase
        data-action="calculate-cost"
        onClick={() => holder.calculateShipmentsCostsDetails()}
        sx={{
          width: '100%',
          height: `${h(6)}px`,
          background: yellowColor,
          color: primaryColor,
          borderRadius: '10px',
          fontFamily: font,
          fontSize: `${sp(11)}px`,
          fontWeight: 700,
          gap: `${w(2)}px`,
        }}
      >
        معرفة التكلفة
        <span style={{ display: 'inline-flex', borderRadius: '50%', background: primaryColor, padding: 3 }}>
          <ArrowDownIcon size={16} colour="#FFFFFF" />
        </span>
      </ButtonBase>
      {pricesFailure !== null && (
        <LoadFailedPart
          name="cost"
          message="تعذر تحميل أسعار الشحن، فلا يمكن حساب التكلفة الآن"
          failure={pricesFailure}
          onRetry={() => void holder.retryCostPrices()}
        />
      )}
      {shippingCost !== null && totalCost !== null && (
        <>
          <CostRow label="تكلفة الشحن" value={numText(shippingCost)} name="shipping" />
          <CostRow label="الاجمالى" value={numText(totalCost)} name="total" />
        </>
      )}
    </div>
  );
}
