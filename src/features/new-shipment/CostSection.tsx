/*
 * Shows the shipping cost part of the order form, working only from the holder it is given. The
 * button asks the holder to calculate, and the results are read back from the holder's cost on a
 * later render. Failed prices add a retry part, and the two amounts appear together or not at all.
 */
import ButtonBase from '@mui/material/ButtonBase';
import type { ReactNode } from 'react';
import { ArrowDownIcon } from '../../ui/icons';
import { h, sp, w } from '../../ui/sizes';
import { primaryColor, textGreyTwoColor, yellowColor } from '../../ui/themes';
import { numText } from './costNumbers';
import { LoadFailedPart } from '../../ui/LoadFailedPart';
import { font, Row, type PartProps } from './orderFormLayout';

/**
 * One line of the result: label, boxed amount and currency word, sharing the row's width in the
 * proportion 2 : 3 : 1.
 */
function CostRow({
  label,
  value,
  name,
}: {
  readonly label: string;
  /**
   * Already formatted by the caller with numText; the row prints it unchanged.
   */
  readonly value: string;
  /**
   * Ends up in the data-cost attribute, "shipping" or "total", so a row can be found without its
   * Arabic label.
   */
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
  // The comparison is strict, so only the number 0 shows this part; null or any other value hides
  // the button along with the amounts.
  if (holder.form.shippingInPrice !== 0) return null;
  // Null stands for not computed. The rows below test for null rather than truthiness, so a
  // shipping cost of 0 is still displayed, and one amount without the other shows neither.
  const { shippingCost, totalCost } = holder.cost;
  // Tested separately from the amounts: a failure adds its message and retry below the button
  // without removing the button or hiding amounts that are present.
  const pricesFailure = holder.cost.pricesFailure;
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
