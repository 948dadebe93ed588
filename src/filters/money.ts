const dollars = new Intl.NumberFormat('en-US', { style: 'currency', currency: 'USD' });

/** US dollars in both languages; a negative amount reads -$2.50, never ($2.50). */
export function money(amount: number): string {
  const text = dollars.format(Math.abs(amount));
  return amount < 0 && text !== '$0.00' ? `-${text}` : text;
}
