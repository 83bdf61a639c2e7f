// Arabic keyboards type Arabic-Indic digits (٠–٩) and Persian ones (۰–۹); the backend and every
// check of ours read ASCII digits.

const arabicIndicZero = 0x0660;
const persianZero = 0x06f0;

/** The text with every Arabic-Indic and Persian digit written as its ASCII digit. */
export function latinDigits(text: string): string {
  return text.replace(/[\u0660-\u0669\u06f0-\u06f9]/g, (digit) => {
    const code = digit.charCodeAt(0);
    const zero = code >= persianZero ? persianZero : arabicIndicZero;
    return String(code - zero);
  });
}
