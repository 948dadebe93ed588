/** Format names compared without case or separators: "upc_e" (web reader) and "UPC_E" (phone scanner) alike. */
const kind = (format: string) => format.toLowerCase().replace(/[^a-z0-9]/g, '');

/**
 * A read of a product symbol in the form the product check takes: 12 digits, or the 8 digits of a UPC-E,
 * which the check widens itself. Readers give a UPC-A or UPC-E also as its 13-digit EAN form (a leading 0);
 * an EAN-13 of number system 0 carries a UPC-A the same way. An EAN-8 is no UPC-E and must not be widened
 * as one: it becomes its 12-digit GTIN form, four zeros in front. Everything else (the WIC card's Code 128,
 * an EAN-13 from outside the US) is returned as read.
 */
export function normaliseRead(text: string, format: string): { text: string; format: string } {
  const k = kind(format);
  if ((k === 'upca' || k === 'upce' || k === 'ean13') && /^0\d{12}$/.test(text)) return { text: text.slice(1), format };
  if (k === 'ean8' && /^\d{8}$/.test(text)) return { text: `0000${text}`, format };
  return { text, format };
}
