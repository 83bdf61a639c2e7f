/*
 * Shows one shipment handed over in the screen's parameters: a call button, a track button for one
 * status, a print button, a card with the main facts and stepper, and a small card for each
 * further row. The data is drawn as it was passed and is not loaded again here. The shipments
 * holder is used just to place the call, while tracking and printing pass the shipment on to other
 * screens through the navigator.
 */
import type { ReactNode } from 'react';
import { holderKey } from '../../core/registry';
import type { StateHolder } from '../../core/StateHolder';
import { tr } from '../../core/translations';
import { ScreenFrame, type ScreenProps } from '../../ui/frames';
import { PrimaryButton, RoundIconButton } from '../../ui/buttons';
import { MainAppBar } from '../../ui/MainAppBar';
import { DetailRow, ShadowCard } from '../../ui/elements';
import { useHolder, useServices } from '../../ui/hooks';
import { h } from '../../ui/sizes';
import { greyColor, primaryColor, textBlueColor } from '../../ui/themes';
import { showToast, ToastKind } from '../../ui/toast';
import type { Shipment } from './shipmentRecords';
import { controlStepper } from './controlStepper';
import { ShipmentStepper } from './ShipmentStepper';
import { amountText, dateText, noteText, postponedDateText, statusText, yesNoText } from './shipmentTexts';
import { shownValue } from './shipmentPages';
import { shipmentsHolderKey } from './ShipmentsHolder';

// Keys are compared by name: the map holder is created from here without this feature importing
// the map's (which imports the shipment records back).
const trackingMapHolder = holderKey<StateHolder<string>>('TrackingMapHolder');

/** The track button; drawing it creates the map holder, so the marker image starts loading now. */
function TrackButton({ shipment }: { readonly shipment: Shipment }): ReactNode {
  useHolder(trackingMapHolder);
  const { navigator } = useServices();
  const track = (): void => {
    // A missing or null `map` counts as an empty one: the user gets a message and stays here, so
    // the map screen is opened from this button with at least one entry.
    if ((shipment.map ?? []).length === 0) {
      showToast('المندوب لم يتحرك بعد', ToastKind.error);
      return;
    }
    navigator.open('TrackingMapScreen', { shipment });
  };
  return (
    <div data-action="track" style={{ marginTop: h(1), paddingInline: h(1) }}>
      <PrimaryButton
        colour={primaryColor}
        fontSize={16}
        height={h(6)}
        action={track}
        text="تتبع الشحنة علي الخريطه"
        width={Infinity}
      />
    </div>
  );
}

/** Opens the print view of the shipment's waybill label. */
function PrintWaybillButton({ shipment }: { readonly shipment: Shipment }): ReactNode {
  const { navigator } = useServices();
  return (
    <div data-action="print-waybill" style={{ marginTop: h(1), paddingInline: h(1) }}>
      <PrimaryButton
        colour={textBlueColor}
        fontSize={16}
        height={h(6)}
        action={() => {
          // The label screen takes a list, so the single shipment is wrapped in an array.
          navigator.open('WaybillLabelsScreen', { shipments: [shipment] });
        }}
        text="طباعة البوليصة"
        width={Infinity}
      />
    </div>
  );
}

/**
 * Gives the main block and the single rows the same frame and padding.
 */
function DetailsCard({ children }: { readonly children: ReactNode }): ReactNode {
  return (
    <ShadowCard>
      <div style={{ padding: '8px 12px' }}>{children}</div>
    </ShadowCard>
  );
}

/**
 * Texts come from the shared helpers, and optional chaining covers a missing client or status, so
 * a shipment with gaps still draws all its fixed rows.
 */
function Details({ shipment }: { readonly shipment: Shipment }): ReactNode {
  const ship = useHolder(shipmentsHolderKey);
  const status = shipment.shipmentStatus;
  // Without a status this is null, which equals neither 3 nor 6 below: no track button and no
  // postponed date are drawn.
  const statusId = status?.id ?? null;
  const lastOther = status?.lastOther ?? null;
  // Pairs of label and value, drawn in this order. The label is also the React key further down,
  // so two rows must not share one. The returned and received product counts are added just when
  // the status carries `lastOther`: 8 rows with it, 6 without.
  const rows: [string, string][] = [
    ['المرسل اليه', shownValue(shipment.client?.name)],
    ['العنوان', shownValue(shipment.client?.address)],
    ['حالة الشحنة', statusText(shipment)],
    ['ملاحظات', noteText(shipment)],
    ...(lastOther === null
      ? []
      : ([
          ['عدد المنتجات المرتجعة', shownValue(lastOther.returnCountProduct)],
          ['عدد المنتجات المستلمة', shownValue(lastOther.countProduct)],
        ] as [string, string][])),
    ['قابل للكسر', yesNoText(shipment.breakable)],
    ['قابل للفتح', yesNoText(shipment.unlockable)],
  ];
  // Status 3 brings the track button, and since mounting that button creates the map holder, other
  // statuses do not create it from here. Status 6 adds the postponed date. A shipment without a
  // phone still shows the call button, which then passes an empty string.
  return (
    <div style={{ paddingBlock: h(1), display: 'flex', flexDirection: 'column' }}>
      <div data-action="call" style={{ paddingInline: h(1) }}>
        <RoundIconButton colour={primaryColor} action={() => ship.callPhone(shipment.client?.phone ?? '')} />
      </div>
      {statusId === 3 && <TrackButton shipment={shipment} />}
      <PrintWaybillButton shipment={shipment} />
      <DetailsCard>
        <DetailRow label={tr('walletScreenListItemDetails1')} value={shownValue(shipment.waybillNumber)} />
        <DetailRow label={tr('walletScreenListItemDetails2')} value={amountText(shipment.totalShipment)} />
        <DetailRow label={tr('shippingListItemDetails5')} value={shownValue(status?.name)} />
        <DetailRow label={tr('shippingListItemDetails6')} value={dateText(shipment.createdAt)} />
        {statusId === 6 && <DetailRow label="تاريخ المؤجل" value={postponedDateText(shipment)} />}
        <div style={{ marginTop: 8 }}>
          <ShipmentStepper steps={controlStepper(statusId, { statusName: status?.name ?? null })} />
        </div>
      </DetailsCard>
      {rows.map(([label, value]) => (
        <DetailsCard key={label}>
          <DetailRow label={label} value={value} />
        </DetailsCard>
      ))}
    </div>
  );
}

/** One shipment: the call and track buttons, its rows and its stepper. */
export default function ShipmentDetailsScreen({ params }: ScreenProps<'ShipmentDetailsScreen'>): ReactNode {
  // The whole shipment comes from the opener, not an id, so there is no loading or failure state
  // to draw.
  const { shipment } = params;
  return (
    <ScreenFrame name="ShipmentDetailsScreen" style={{ background: greyColor, minHeight: '100dvh' }}>
      <MainAppBar menu={false} imageName="MyShipping" title="تفاصيل الشحنة" textHeight={2.0} />
      <div style={{ flex: 1, overflowY: 'auto' }}>
        <Details shipment={shipment} />
      </div>
    </ScreenFrame>
  );
}
