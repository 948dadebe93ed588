const formats = new Map<number, Intl.NumberFormat>();

/** The US format with exactly `digits` fraction digits, made once each: a format costs far more to make than to use. */
export function formatFor(digits: number): Intl.NumberFormat {
  let format = formats.get(digits);
  if (!format) {
    format = new Intl.NumberFormat('en-US', { minimumFractionDigits: digits, maximumFractionDigits: digits });
    formats.set(digits, format);
  }
  return format;
}

/** US-formatted number with at most `digits` fraction digits, trailing zeros dropped: 12.50 reads 12.5, 8.00 reads 8. */
export function numberEx(value: unknown, digits: number): string {
  if (typeof value !== 'number' || Number.isNaN(value)) return '';
  const text = formatFor(digits).format(value);
  const dot = text.indexOf('.');
  if (dot < 0) return text;
  const fraction = text.slice(dot).replace(/0+$/, '');
  return fraction === '.' ? text.slice(0, dot) : text.slice(0, dot) + fraction;
}
