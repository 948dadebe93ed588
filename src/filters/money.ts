import { ExactAmount } from '../services/exactAmount';

const grouped = (digits: string) => digits.replace(/\B(?=(\d{3})+(?!\d))/g, ',');

/**
 * US dollars in both languages, to the cent, halves away from zero on the amount's decimal digits
 * (0.035 reads $0.04); a negative amount reads -$2.50, never ($2.50) or $-2.5.
 */
export function money(amount: number | ExactAmount): string {
  const exact = amount instanceof ExactAmount ? amount : ExactAmount.of(amount);
  if (!exact) return '';
  const cents = exact.cents();
  const size = cents < 0n ? -cents : cents;
  const text = `$${grouped(String(size / 100n))}.${String(size % 100n).padStart(2, '0')}`;
  return cents < 0n ? `-${text}` : text;
}
