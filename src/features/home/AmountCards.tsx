/*
 * Draws the amount under collection and the balance due as two equal cards, each with a round icon
 * badge across its bottom edge. AmountCards takes the raw amounts, turns them into text with
 * amountText and hands the finished strings to AmountCard, which does layout alone. Colours,
 * titles and icons are fixed here, so callers choose just the amounts and one separator.
 */
import type { ReactNode } from 'react';
import { AssetImage, type AssetName } from '../../ui/assets';
import { BorderedBox } from '../../ui/elements';
import { h, sp, w } from '../../ui/sizes';
import { primaryColor } from '../../ui/themes';
import { amountText } from './amountText';

const cardYellow = '#FED201';
/**
 * In CSS pixels. Half of it, 26, is used twice: as space under the card, so that the badge's
 * centre falls on the card's bottom edge, and as padding inside the card, so that the text stays
 * clear of the badge's upper half. Changing the size here keeps these in step.
 */
const badgeSize = 52;

interface AmountCardProps {
  /**
   * Written to data-amount-card, which the tests use to find a card.
   */
  readonly part: string;
  /**
   * Fills the card and also colours its border, the badge's ring and the icon, so textColour has
   * to stand out against it.
   */
  readonly colour: string;
  readonly textColour: string;
  readonly title: string;
  readonly subtitle: string;
  /**
   * Ready to show, unit included; the card does not format it.
   */
  readonly amount: string;
  readonly icon: AssetName;
}

/** A filled card of three centred bold lines with a round badge over its bottom edge. */
function AmountCard({ part, colour, textColour, title, subtitle, amount, icon }: AmountCardProps): ReactNode {
  return (
    <div
      data-amount-card={part}
      style={{ position: 'relative', flex: 1, minWidth: 0, paddingBottom: badgeSize / 2 }}
    >
      <BorderedBox
        height={h(17)}
        width="100%"
        borderWidth={1}
        cornerRadius={15}
        fillColour={colour}
        borderColour={colour}
      >
        <div
          style={{
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            gap: h(0.4),
            padding: `0 ${w(2)}px ${badgeSize / 2}px`,
            color: textColour,
            fontWeight: 700,
            textAlign: 'center',
            lineHeight: 1.3,
          }}
        >
          <span style={{ fontSize: sp(11) }}>{title}</span>
          <span style={{ fontSize: sp(11) }}>{subtitle}</span>
          <span data-part="amount" style={{ fontSize: sp(15), overflowWrap: 'anywhere' }}>
            {amount}
          </span>
        </div>
      </BorderedBox>
      <span
        style={{
          position: 'absolute',
          bottom: 0,
          left: '50%',
          transform: 'translateX(-50%)',
          width: badgeSize,
          height: badgeSize,
          boxSizing: 'border-box',
          borderRadius: '50%',
          border: `3px solid ${colour}`,
          background: '#FFFFFF',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <AssetImage name={icon} colour={colour} width={badgeSize * 0.55} height={badgeSize * 0.55} />
      </span>
    </div>
  );
}

export interface AmountCardsProps {
  /**
   * Typed unknown because amounts are passed on as the backend sent them: one may be the number
   * 1250.5 and the other the text '980'.
   */
  readonly cod: unknown;
  readonly balanceDue: unknown;
  /** What separates the amount under collection from its unit: nothing on the home dashboard. */
  readonly codSeparator: '' | ' ';
}

/** The amount under collection and the balance due, side by side in two cards of equal width. */
export function AmountCards({ cod, balanceDue, codSeparator }: AmountCardsProps): ReactNode {
  // The separator applies to the first card alone; the balance is given a space whatever the
  // caller chose. With ' ', a cod of 1250.5 reads '1250.5 جنيه'.
  return (
    <div data-amounts="" style={{ display: 'flex', gap: w(4), padding: `${h(2)}px ${w(4)}px ${h(1)}px` }}>
      <AmountCard
        part="cod"
        colour={primaryColor}
        textColour="#FFFFFF"
        title="cod"
        subtitle="مبالغ قيد التحصيل"
        amount={amountText(cod, codSeparator)}
        icon="noun-cod-3282485.svg"
      />
      <AmountCard
        part="balance"
        colour={cardYellow}
        textColour="#000000"
        title="Balance due"
        subtitle="الرصيد المستحق"
        amount={amountText(balanceDue, ' ')}
        icon="noun-cash-on-delivery-3881853.svg"
      />
    </div>
  );
}
