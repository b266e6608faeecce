/** Number formatting, apart from the date formatting so that screens showing amounts go without the date tables. */

/** Digits grouped by three ("1,234,567"); a value that is no number comes back as text. */
export function formatNumber(value: number | string): string {
  const number = Number(value);
  if (Number.isNaN(number)) return String(value);
  const text = String(number);
  const match = /^(-?)(\d+)(\.\d+)?$/.exec(text);
  if (!match) return text; // Infinity, exponent forms
  const [, sign, integer, fraction = ''] = match;
  return `${sign}${integer.replace(/\B(?=(\d{3})+(?!\d))/g, ',')}${fraction}`;
}
