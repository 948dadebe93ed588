/** Widens an 8-digit UPC-E code to its 12-digit UPC-A form; anything else is returned unchanged. */
export function expandUpcE(code: string): string {
  if (code.length !== 8 || (code[0] !== '0' && code[0] !== '1')) return code;
  const [e1, e2, e3, e4, e5, e6, e7, e8] = code as unknown as string[];
  switch (e7) {
    case '0':
    case '1':
    case '2':
      return `${e1}${e2}${e3}${e7}0000${e4}${e5}${e6}${e8}`;
    case '3':
      return `${e1}${e2}${e3}${e4}00000${e5}${e6}${e8}`;
    case '4':
      return `${e1}${e2}${e3}${e4}${e5}00000${e6}${e8}`;
    default:
      return `${e1}${e2}${e3}${e4}${e5}${e6}0000${e7}${e8}`;
  }
}

/** The 12-digit code to ask about, or null when the code cannot be one. */
export function normaliseUpc(code: string | null | undefined): string | null {
  const text = code ?? '';
  const digitsOnly = /^[0-9]+$/.test(text);
  const widened = digitsOnly && text.length === 8 ? expandUpcE(text) : text;
  return digitsOnly && widened.length === 12 && /^[0-9]{12}$/.test(widened) ? widened : null;
}
