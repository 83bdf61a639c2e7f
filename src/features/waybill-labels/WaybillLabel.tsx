/*
 * Lays out a single label from texts, code images and sender details that are already prepared, so
 * it loads nothing and keeps no state. Repeated caption and value lines go through one small row
 * component, while the barcode, the mobiles, the amount and the footer have markup of their own.
 * The data attributes name the parts, and the screen's tests find them by these.
 */
import type { ReactNode } from 'react';
import { assetImage } from '../../ui/assets';
import type { WaybillCodes } from './waybillCodes';
import type { WaybillLabelContent, WaybillSender } from './waybillLabelContent';

/**
 * One captioned line of the label. `kind` is merely added as a second class, so it changes the
 * styling and not the text: the address, with 'clamp', gets the classes `waybill-row clamp`.
 */
function Row({
  label,
  value,
  field,
  kind,
}: {
  readonly label: string;
  readonly value: string;
  readonly field: string;
  readonly kind?: 'name' | 'clamp' | 'line';
}): ReactNode {
  // The field name sits on the whole row, so the text found by it includes the caption; the value
  // alone is `[data-field="governorate"] .value`.
  return (
    <div className={kind === undefined ? 'waybill-row' : `waybill-row ${kind}`} data-field={field}>
      <span className="label">{label}:</span>
      <span className="value">{value}</span>
    </div>
  );
}

/**
 * The screen builds the content for each shipment, takes the codes from a list made beforehand,
 * and passes the same sender to all labels of the sheet.
 */
interface Props {
  readonly content: WaybillLabelContent;
  /**
   * Either image can be null: a missing barcode is replaced by a notice, while a missing QR code
   * is left out.
   */
  readonly codes: WaybillCodes;
  readonly sender: WaybillSender;
}

/** One waybill label, 100 x 150 mm: real text in the app's font, the codes as images. */
export function WaybillLabel({ content, codes, sender }: Props): ReactNode {
  // Also printed as text below the barcode, outside the null check, so the label still shows its
  // number when there is no barcode image.
  const number = content.waybillNumber;
  // The mobiles are keyed by their own text, and React needs sibling keys to differ, so
  // `content.mobiles` has to hold each number once.
  return (
    <article className="waybill-label" data-waybill={number}>
      <header className="waybill-head">
        <img src={assetImage('lumeno_logo.png')} alt="شعار شركة الشحن" />
        <div className="title">
          <strong>بوليصة شحن</strong>
          <span data-field="date">التاريخ: {content.date}</span>
        </div>
      </header>
      <div className="part waybill-barcode">
        {codes.barcode === null ? (
          <div className="waybill-missing-code">لا يوجد باركود</div>
        ) : (
          <img src={codes.barcode} alt={`باركود البوليصة ${number}`} data-code="barcode" />
        )}
        <div className="waybill-number" data-field="waybill">
          {number}
        </div>
      </div>
      <div className="part waybill-recipient">
        <div className="top">
          <div className="rows">
            <Row label="المرسل إليه" value={content.recipientName} field="recipient" kind="name" />
            <div className="waybill-row" data-field="mobile">
              <span className="label">الموبايل:</span>
              <span className="value numbers">
                {content.mobiles.map((mobile) => (
                  <span key={mobile}>{mobile}</span>
                ))}
              </span>
            </div>
          </div>
          {codes.qr !== null && (
            <img className="waybill-qr" src={codes.qr} alt={`رمز QR للبوليصة ${number}`} data-code="qr" />
          )}
        </div>
        <Row label="العنوان" value={content.address} field="address" kind="clamp" />
        <div className="waybill-pair">
          <Row label="المحافظة" value={content.governorate} field="governorate" kind="line" />
          <Row label="المنطقة" value={content.area} field="area" kind="line" />
        </div>
      </div>
      <div className="part waybill-amount" data-field="amount">
        <span>المبلغ المطلوب تحصيله</span>
        <strong>{content.amount}</strong>
      </div>
      <div className="part">
        <Row label="المنتج" value={content.product} field="product" kind="clamp" />
        <div className="waybill-pair">
          <Row label="العدد" value={content.count} field="count" />
          <Row label="الوزن" value={content.weight} field="weight" />
        </div>
      </div>
      <div className="part waybill-notes">
        <Row label="ملاحظات" value={content.notes} field="notes" />
      </div>
      <footer className="waybill-foot">
        <span>
          الراسل:{' '}
          <span className="value" data-field="sender">
            {sender.name}
          </span>
        </span>
        <span className="value" data-field="sender-phone">
          {sender.phone}
        </span>
      </footer>
    </article>
  );
}
