/*
 * Draws the details of one shipment, picked out of an already loaded page by its index.
 * ShippingDetails resolves the index and shows either a notice or Details. Details reads the
 * shipment's status id and lets it decide on the track button and the postponed date, and passes
 * it on for the stepper. Values pass through text helpers before they reach a row. Calling the
 * client goes through the shipments holder, while tracking opens the map screen through the
 * navigator.
 */
import type { ReactNode } from 'react';
import { tr } from '../../core/translations';
import { ScreenFrame, type ScreenProps } from '../../ui/frames';
import {
  defaultButton,
  defaultButtonWithIcon,
  generateAppBarForCompanyMainScreens,
} from '../../ui/functions_needed';
import { CustomRowForDetails, DecoratedContainerWithShadow, NoShipmentWidget } from '../../ui/elements';
import { useHolder, useServices } from '../../ui/hooks';
import { h } from '../../ui/sizes';
import { greyColor, primaryColor } from '../../ui/themes';
import { showToast, ToastStates } from '../../ui/toast';
import { mapHolder } from '../map/MapCubit';
import type { Data } from './allShipmentModel';
import { controlStepper } from './controlStepper';
import { ShipmentStepper } from './ShipmentStepper';
import { amountText, dateText, noteText, postponedDateText, statusText, yesNoText } from './shipmentTexts';
import { shownValue } from './shipPages';
import { shipForCompanyAppHolder } from './ShipForCompanyAppCubitClass';

/** The track button; drawing it creates the map holder, so the marker image starts loading now. */
function TrackButton({ shipment }: { readonly shipment: Data }): ReactNode {
  useHolder(mapHolder);
  const { navigator } = useServices();
  const track = (): void => {
    // A missing map and an empty one are treated alike: for both the toast shows and the map
    // screen stays closed.
    if ((shipment.map ?? []).length === 0) {
      showToast('المندوب لم يتحرك بعد', ToastStates.ERORR);
      return;
    }
    // Only the first representative's id is passed. A missing or empty list gives null, so the map
    // screen must accept a null id.
    navigator.navigateAndBack('MapScreen', {
      startMap: shipment.startMap,
      endMap: shipment.endMap,
      representativeId: shipment.representative?.[0]?.id ?? null,
    });
  };
  return (
    <div data-action="track" style={{ marginTop: h(1), paddingInline: h(1) }}>
      {defaultButton(primaryColor, 16, h(6), track, 'تتبع الشحنة علي الخريطه', Infinity)}
    </div>
  );
}

function DetailsCard({ children }: { readonly children: ReactNode }): ReactNode {
  return (
    <DecoratedContainerWithShadow>
      <div style={{ padding: '8px 12px' }}>{children}</div>
    </DecoratedContainerWithShadow>
  );
}

function Details({ shipment }: { readonly shipment: Data }): ReactNode {
  const ship = useHolder(shipForCompanyAppHolder);
  const status = shipment.shipmentstatu;
  // An absent status gives a null id, which matches neither 3 nor 6, so the track button and the
  // postponed date both stay hidden; controlStepper still runs and gets the null.
  const statusId = status?.id ?? null;
  const lastOther = status?.lastOther ?? null;
  // Each pair is a label and its value, and the label also serves as the React key below, so two
  // rows must not share one. The two product counts join only when the status carries lastOther:
  // eight cards with it, six without.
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
  return (
    <div style={{ paddingBlock: h(1), display: 'flex', flexDirection: 'column' }}>
      <div data-action="call" style={{ paddingInline: h(1) }}>
        {defaultButtonWithIcon(primaryColor, () => ship.callPhone(shipment.client?.phone ?? ''))}
      </div>
      {statusId === 3 && <TrackButton shipment={shipment} />}
      <DetailsCard>
        <CustomRowForDetails
          label={tr('walletScreenListItemDetails1')}
          value={shownValue(shipment.policaNumber)}
        />
        <CustomRowForDetails
          label={tr('walletScreenListItemDetails2')}
          value={amountText(shipment.totalShipment)}
        />
        <CustomRowForDetails label={tr('shippingListItemDetails5')} value={shownValue(status?.name)} />
        <CustomRowForDetails label={tr('shippingListItemDetails6')} value={dateText(shipment.createdAt)} />
        {statusId === 6 && <CustomRowForDetails label="تاريخ المؤجل" value={postponedDateText(shipment)} />}
        <div style={{ marginTop: 8 }}>
          <ShipmentStepper steps={controlStepper(statusId, { statusName: status?.name ?? null })} />
        </div>
      </DetailsCard>
      {rows.map(([label, value]) => (
        <DetailsCard key={label}>
          <CustomRowForDetails label={label} value={value} />
        </DetailsCard>
      ))}
    </div>
  );
}

/** One shipment: the call and track buttons, its rows and its stepper. */
export default function ShippingDetails({ params }: ScreenProps<'ShippingDetails'>): ReactNode {
  // An index past the end of the data, or a page with no shipment block, ends as null here and
  // shows the notice instead of throwing.
  const shipment = params.pageModel.shipment?.data?.[params.shipmentIndex] ?? null;
  return (
    <ScreenFrame name="ShippingDetails" style={{ background: greyColor, minHeight: '100dvh' }}>
      {generateAppBarForCompanyMainScreens(false, 'MyShipping', 'تفاصيل الشحنة', { textHeight: 2.0 })}
      <div style={{ flex: 1, overflowY: 'auto' }}>
        {shipment === null ? (
          <NoShipmentWidget message="الشحنة غير موجودة" />
        ) : (
          <Details shipment={shipment} />
        )}
      </div>
    </ScreenFrame>
  );
}
