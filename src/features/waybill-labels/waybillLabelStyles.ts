// The labels' style sheet. The print rules are given only while the print view shows, so a
// page printed from anywhere else is not touched.

/** One label a page of 100 x 150 mm, or four labels on an A4 sheet. */
export type WaybillLayout = 'label' | 'a4';

/**
 * Has to agree with the page geometry in printStyles: one 100 x 150 mm block, or a grid of two
 * columns by two rows, 2 x 2 = 4. A printed page hides its overflow, so a higher number here would
 * cut the extra labels off instead of moving them to the next sheet. The Record type makes a new
 * layout fail to compile until it has its number.
 */
export const labelsPerPage: Readonly<Record<WaybillLayout, number>> = { label: 1, a4: 4 };

/** The drawn label, on the screen and on paper. */
export const labelStyles = `
.waybill-sheet { display: flex; flex-direction: column; align-items: center; gap: 12px; padding: 12px 0 24px; }
.waybill-page { display: contents; }
.waybill-label {
  --label-height: 150mm;
  --notes-lines: 3;
  width: 100mm; height: var(--label-height); box-sizing: border-box; padding: 3mm;
  display: flex; flex-direction: column; gap: 1.5mm; overflow: hidden;
  background: #fff; color: #000; direction: rtl; text-align: right;
  font-size: 10.5pt; line-height: 1.4; box-shadow: 0 1px 6px rgba(0, 0, 0, 0.25);
  print-color-adjust: exact; -webkit-print-color-adjust: exact;
}
/* Each text is clamped to the lines its part has room for on the smaller A4 label too. */
.waybill-label > * { flex-shrink: 0; }
.waybill-label .part { border: 0.35mm solid #000; border-radius: 1.5mm; padding: 1.2mm 2mm; }
.waybill-head { display: flex; align-items: center; gap: 2.5mm; }
.waybill-head img { width: 14mm; height: 14mm; object-fit: contain; flex-shrink: 0; }
.waybill-head .title { flex: 1; min-width: 0; display: flex; flex-direction: column; }
.waybill-head .title strong { font-size: 15pt; line-height: 1.2; }
.waybill-barcode { display: flex; flex-direction: column; align-items: center; padding: 1mm 0 0; }
.waybill-barcode img { display: block; width: 90mm; height: 17mm; background: #fff; }
.waybill-number { font-size: 16pt; font-weight: 700; letter-spacing: 0.6mm; line-height: 1.2; direction: ltr; }
.waybill-recipient .top { display: flex; gap: 2mm; align-items: flex-start; }
.waybill-recipient .rows { flex: 1; min-width: 0; }
.waybill-qr { width: 22mm; height: 22mm; flex-shrink: 0; display: block; background: #fff; }
.waybill-row { display: flex; gap: 1.2mm; align-items: baseline; min-width: 0; }
.waybill-row .label { font-weight: 700; flex-shrink: 0; }
.waybill-row .value { min-width: 0; overflow-wrap: break-word; }
.waybill-row .numbers { display: flex; flex-wrap: wrap; column-gap: 3mm; }
.waybill-row .numbers > span { white-space: nowrap; }
.waybill-row.name .value, .waybill-row.clamp .value {
  display: -webkit-box; -webkit-box-orient: vertical; -webkit-line-clamp: 2; overflow: hidden;
}
.waybill-row.name .value { font-size: 13pt; font-weight: 700; line-height: 1.3; }
.waybill-row.line .value { white-space: nowrap; overflow: hidden; text-overflow: ellipsis; }
.waybill-pair { display: flex; gap: 3mm; }
.waybill-pair > * { flex: 1; min-width: 0; }
.waybill-amount { display: flex; align-items: center; justify-content: space-between; gap: 2mm; background: #000; color: #fff; border-color: #000; }
.waybill-amount strong { font-size: 18pt; line-height: 1.2; white-space: nowrap; }
.waybill-notes .value {
  display: -webkit-box; -webkit-box-orient: vertical; -webkit-line-clamp: var(--notes-lines); overflow: hidden;
}
.waybill-foot { margin-top: auto; display: flex; justify-content: space-between; gap: 2mm; font-size: 10pt; border-top: 0.35mm dashed #000; padding-top: 1.2mm; }
.waybill-foot .value { font-weight: 700; }
.waybill-foot > span:first-child { min-width: 0; overflow: hidden; text-overflow: ellipsis; white-space: nowrap; }
.waybill-foot > span:last-child { white-space: nowrap; }
.waybill-missing-code { width: 90mm; height: 17mm; display: flex; align-items: center; justify-content: center; border: 0.35mm dashed #000; }
`;

/** While the print view shows: its sheet alone on the paper, laid out page by page. */
export function printStyles(layout: WaybillLayout): string {
  // The A4 cells are exact halves of the sheet: 210 / 2 = 105 mm and 297 / 2 = 148.5 mm. A label
  // of 100 x 145 mm centred in one keeps 2.5 mm free at each side and 1.75 mm above and below. It
  // is 5 mm shorter than the single label, and the notes give up one line for that: 10.5pt x 1.4
  // is about 5.2 mm. Change the height and the line count together, or the label's hidden overflow
  // may cut its foot.
  const page =
    layout === 'label'
      ? `@page { size: 100mm 150mm; margin: 0; }
.waybill-page { display: block; width: 100mm; height: 150mm; }`
      : `@page { size: A4; margin: 0; }
.waybill-page {
  width: 210mm; height: 297mm; display: grid; place-items: center;
  grid-template-columns: 105mm 105mm; grid-template-rows: 148.5mm 148.5mm;
}
.waybill-label { --label-height: 145mm; --notes-lines: 2; outline: 0.2mm dashed #999; }`;
  // These selectors weigh the same as those in labelStyles, and a media query adds no weight, so
  // this sheet must come later in the document for its plain rules to win. The long :not() chain
  // spares the sheet, its ancestors and its contents; with no sheet on the page it would hide the
  // whole body. Dropping the sheet's padding matters because a page box is as tall as the paper,
  // and 12px above it would push it over the edge. The last page gets no break after it, which
  // would otherwise feed a blank one.
  return `@media print {
${page}
html, body { margin: 0 !important; padding: 0 !important; background: #fff !important; }
/* The sheet's ancestors let it start at the top of the first page and take no room of their own. */
:has(.waybill-sheet) {
  display: block !important; min-height: 0 !important; height: auto !important; max-width: none !important;
  margin: 0 !important; padding: 0 !important; border: 0 !important; box-shadow: none !important;
  background: #fff !important; overflow: visible !important;
}
body :not(:has(.waybill-sheet)):not(.waybill-sheet):not(.waybill-sheet *) { display: none !important; }
.waybill-sheet { display: block; padding: 0; }
.waybill-page { overflow: hidden; break-after: page; break-inside: avoid; }
.waybill-page:last-child { break-after: auto; }
.waybill-label { box-shadow: none; }
}`;
}
