/*
 * Renders the additional-service section of the order form: a row that takes a service and a
 * count, and the cards of the services already on the order. Neither component keeps state; both
 * read the holder at render, so a choice, an addition or a deletion shows once the holder has
 * changed and the section renders again. The chosen service goes to the holder, the count is typed
 * into the holder's own form text, and the add button just calls onAdd, which leaves checking and
 * adding to the caller. The price on a card is worked out here from the raw unit price and the
 * count.
 */
import IconButton from '@mui/material/IconButton';
import type { ReactNode } from 'react';
import { DropDownField } from '../../ui/elements';
import { FormField } from '../../ui/FormField';
import { FormScope } from '../../ui/FormScope';
import { DeleteIcon, PlusIcon } from '../../ui/icons';
import { h, sp, w } from '../../ui/sizes';
import { primaryColor, textGreyTwoColor } from '../../ui/themes';
import { mulNum, numFromAny, numText, whole } from './costNumbers';
import { listFailedPart } from './loadFailedParts';
import { additionalServiceCount } from './newShipmentValidation';
import { font, green, part, Row, type PartProps } from './orderFormLayout';
import { starSuffixIcon } from './starSuffixIcon';

/** The additional-service row: the service, its count and the add button. */
export function AdditionalServiceRow({
  holder,
  onAdd,
}: PartProps & { readonly onAdd: () => void }): ReactNode {
  // The service and its count sit under their own form handle, apart from the rest of the order.
  // If the list failed to load, listFailedPart gives a retry part and ?? shows it; when it gives
  // null, the drop-down is drawn instead. The null check and validate={false} mean that a missing
  // service does not fail this form, so onAdd can be reached with nothing chosen.
  return (
    <FormScope form={holder.additional.formKey}>
      <Row align="center">
        <div style={part(3)}>
          {listFailedPart(holder, 'additionalServices', 'تعذر تحميل الخدمات الإضافية', null) ?? (
            <DropDownField
              items={holder.lists.additionalServices}
              value={holder.additional.shownService}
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
            text={holder.form.countAdditionalService}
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
  // With no services the wrapper is left out too, as its margins would otherwise leave a gap in
  // the form.
  if (holder.additional.items.length === 0) return null;
  return (
    <div
      data-part="additional-services"
      style={{ display: 'flex', flexDirection: 'column', gap: h(0.8), margin: `${h(0.5)}px 0` }}
    >
      {holder.additional.items.map((item, index) => {
        // The unit price may be a number, a text or null. What numFromAny cannot parse gives null,
        // and the card then shows the price label without an amount. Otherwise the amount is price
        // times count and stays real if the price is real: "12.5" with a count of 2 shows "25.0",
        // while 40 with 2 shows "80".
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
