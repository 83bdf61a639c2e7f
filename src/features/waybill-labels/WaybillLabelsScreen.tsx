/*
 * Shows the labels of the given shipments as a printable sheet and opens the browser's print
 * dialog once without being asked. At opening it requests what the two holders lack: province
 * names and the merchant's profile. `ready` (governorates known) decides whether labels are drawn
 * at all, and `settled` (ready, and the profile there or failed) releases the automatic print.
 * That print waits for fonts and images, and is dropped if the screen is hidden or unmounted
 * meanwhile. The chosen layout only regroups the same labels into pages and switches the print
 * styles.
 */
import { useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { debugLog } from '../../core/log';
import { PrimaryButton } from '../../ui/buttons';
import { EmptyNotice } from '../../ui/elements';
import { ScreenFrame, useRouteVisible, type ScreenProps } from '../../ui/frames';
import { useHolder } from '../../ui/hooks';
import { MainAppBar } from '../../ui/MainAppBar';
import { RemoteView } from '../../ui/RemoteView';
import { appFontFamily, greyColor, primaryColor } from '../../ui/themes';
import { companyHolderKey } from '../profile/CompanyHolder';
import { WaybillLabel } from './WaybillLabel';
import { waybillCodes } from './waybillCodes';
import { waybillNumberOf } from '../shipments/shipmentKey';
import { waybillLabelContent, waybillSenderOf } from './waybillLabelContent';
import { waybillLabelsHolderKey } from './WaybillLabelsHolder';
import { labelsPerPage, labelStyles, printStyles, type WaybillLayout } from './waybillLabelStyles';
import './waybillLabelsScreens';

/**
 * The buttons appear in this order. The `layout` value also picks the page size in labelsPerPage
 * and the print styles.
 */
const layouts: readonly { readonly layout: WaybillLayout; readonly text: string }[] = [
  { layout: 'label', text: 'ملصق 10×15 سم' },
  { layout: 'a4', text: 'A4 (4 ملصقات)' },
];

/**
 * Splits the items into pages in their order; the last page may be short: 5 labels at 4 a page
 * give pages of 4 and 1. An empty list gives no page. The size must be above zero, or the loop
 * would not end.
 */
function chunks<T>(items: readonly T[], size: number): T[][] {
  const pages: T[][] = [];
  for (let i = 0; i < items.length; i += size) pages.push(items.slice(i, i + size));
  return pages;
}

/** Resolves once the sheet's fonts and images are there, so the paper shows what the screen does. */
async function sheetDrawn(sheet: HTMLElement | null): Promise<void> {
  // Both are missing from some browsers; the dialog then opens at once.
  if ('fonts' in document) await document.fonts.ready;
  // Without a sheet there is nothing to decode, and the wait ends with the fonts.
  const images = sheet === null ? [] : [...sheet.querySelectorAll('img')];
  // decode() rejects for an image that cannot be shown. allSettled takes that as finished, so one
  // bad code image does not keep the other labels from printing.
  const decoding = images.filter((image) => 'decode' in image).map((image) => image.decode());
  await Promise.allSettled(decoding);
}

/**
 * Shared by the automatic print and the print button. An error from the browser is logged and goes
 * no further, so the screen stays usable and the button can try again.
 */
function openPrintDialog(): void {
  try {
    window.print();
  } catch (error) {
    debugLog(`print dialog not opened: ${String(error)}`);
  }
}

/**
 * Holds no state of its own: the screen passes the chosen layout in and gets the new one back
 * through onChange, so the buttons and the pages cannot disagree.
 */
function LayoutChoice({
  value,
  onChange,
}: {
  readonly value: WaybillLayout;
  readonly onChange: (layout: WaybillLayout) => void;
}): ReactNode {
  return (
    <div role="radiogroup" aria-label="حجم الورق" style={{ display: 'flex', gap: 8 }}>
      {layouts.map(({ layout, text }) => {
        // Exactly one button matches, since `value` is one of the listed layouts; colours and
        // aria-checked both follow from this.
        const chosen = layout === value;
        return (
          <button
            key={layout}
            type="button"
            role="radio"
            aria-checked={chosen}
            data-layout={layout}
            onClick={() => onChange(layout)}
            style={{
              flex: 1,
              height: 40,
              borderRadius: 10,
              border: `1.5px solid ${primaryColor}`,
              background: chosen ? primaryColor : '#FFFFFF',
              color: chosen ? '#FFFFFF' : primaryColor,
              fontFamily: `${appFontFamily}, sans-serif`,
              fontSize: 14,
              fontWeight: 700,
              cursor: 'pointer',
            }}
          >
            {text}
          </button>
        );
      })}
    </div>
  );
}

/**
 * The print view of waybill labels: one label a page of 100 x 150 mm, or four on A4. It opens
 * the print dialog once the labels are drawn, and again on its print button.
 */
export default function WaybillLabelsScreen({ params }: ScreenProps<'WaybillLabelsScreen'>): ReactNode {
  const labels = useHolder(waybillLabelsHolderKey);
  const company = useHolder(companyHolderKey);
  const visible = useRouteVisible();
  const { shipments } = params;
  const [layout, setLayout] = useState<WaybillLayout>('label');
  const sheet = useRef<HTMLDivElement>(null);

  useEffect(() => {
    // Skipped when each shipment names its own governorate or the names were loaded earlier. If a
    // load is already running, the holder returns that same promise rather than sending a second
    // request.
    if (!labels.governoratesKnown(shipments)) void labels.getLabelProvinces();
    if (company.profileAnswer === null) void company.getCompanyProfileData();
    // Once at opening; the holders tell what came of it.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Drawing the codes is the costly part, so they are kept until the shipments change; switching
  // the layout or a holder's news does not redraw them. Entry i belongs to shipment i.
  const codes = useMemo(
    () => shipments.map((shipment) => waybillCodes(waybillNumberOf(shipment))),
    [shipments],
  );
  // While `profile.value` is null the sender is made of dashes; the labels may already be on
  // screen then, and the real name replaces them when it arrives.
  const { profile } = company;
  const sender = waybillSenderOf(profile.value);
  // A label is drawn only once it can name its governorate: a dash there would go out on paper.
  const ready = labels.governoratesKnown(shipments);
  // Without a profile the labels go out without the sender.
  const settled = ready && (profile.value !== null || profile.status === 'failed');

  // The merchant asked to print: the dialog opens by itself once, when all is drawn.
  const [printedOnce, setPrintedOnce] = useState(false);
  // Runs after the commit, so once `settled` is true the sheet and its images are in the page and
  // `sheet.current` is set. For example, a pending profile makes it return early; when the profile
  // fails, `settled` turns true and the effect runs again and prints.
  useEffect(() => {
    if (!settled || printedOnce || !visible || shipments.length === 0) return undefined;
    let live = true;
    // The screen can be hidden or closed during this wait, so `live` is checked afterwards.
    // printedOnce is set only at the moment of printing: a wait that was dropped leaves it false,
    // and the print starts anew when the screen is visible again.
    void sheetDrawn(sheet.current).then(() => {
      if (!live) return;
      setPrintedOnce(true);
      openPrintDialog();
    });
    // Called on unmount and before the effect runs again, so at most one wait can lead to a
    // dialog.
    return () => {
      live = false;
    };
  }, [settled, printedOnce, visible, shipments.length]);

  // Shipments are paired with their codes before the split, because an index within a page no
  // longer matches `codes`. Each index has an entry, as both lists come from the same shipments.
  const pages = chunks(
    shipments.map((shipment, index) => ({ shipment, codes: codes[index]! })),
    labelsPerPage[layout],
  );
  const count = shipments.length;
  // The print styles are in the page only while this screen is visible and ready, so they do not
  // affect printing from another screen. The empty list is tested before `ready`, which is true
  // for it as well.
  return (
    <ScreenFrame name="WaybillLabelsScreen" style={{ background: greyColor, minHeight: '100dvh' }}>
      <style>{labelStyles + (visible && ready ? printStyles(layout) : '')}</style>
      <MainAppBar
        menu={false}
        imageName="MyShipping"
        title={count > 1 ? 'طباعة البوالص' : 'طباعة البوليصة'}
        textHeight={2.0}
      />
      {count === 0 ? (
        <EmptyNotice message="لا توجد بوالص للطباعة" />
      ) : !ready ? (
        // Loaded, the provinces make every label ready: only the loading and failed looks show here.
        <RemoteView
          remote={labels.provinceList}
          failedMessage="تعذر تحميل المحافظات"
          onRetry={() => void labels.getLabelProvinces()}
        >
          {() => null}
        </RemoteView>
      ) : (
        <>
          <div
            data-part="print-controls"
            style={{ display: 'flex', flexDirection: 'column', gap: 10, padding: '12px 12px 0' }}
          >
            <div style={{ fontWeight: 700, fontSize: 15 }} data-part="count">
              {count > 1 ? `عدد البوالص: ${count}` : 'بوليصة واحدة'}
            </div>
            <LayoutChoice value={layout} onChange={setLayout} />
            <PrimaryButton
              colour={primaryColor}
              fontSize={16}
              height={46}
              action={openPrintDialog}
              text="طباعة"
              width={Infinity}
            />
            <div style={{ fontSize: 12, color: '#555555' }}>
              اختر الطابعة، أو «حفظ بتنسيق PDF» لحفظ البوليصة كملف.
            </div>
          </div>
          <div
            ref={sheet}
            className="waybill-sheet"
            data-layout={layout}
            style={{ fontFamily: `${appFontFamily}, sans-serif` }}
          >
            {pages.map((page, pageIndex) => (
              <div className="waybill-page" key={pageIndex}>
                {page.map(({ shipment, codes: shipmentCodes }, index) => (
                  <WaybillLabel
                    key={index}
                    content={waybillLabelContent(shipment, labels.governorateOf(shipment))}
                    codes={shipmentCodes}
                    sender={sender}
                  />
                ))}
              </div>
            ))}
          </div>
        </>
      )}
    </ScreenFrame>
  );
}
