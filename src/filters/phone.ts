/** The app's one telephone display format: (816) 555-0142 for US numbers, anything else as written. */
export function phoneDisplay(phone: string | null | undefined): string {
  const text = phone ?? '';
  const digits = text.replace(/\D/g, '');
  const national = digits.length === 11 && digits.startsWith('1') ? digits.slice(1) : digits;
  if (national.length !== 10) return text;
  return `(${national.slice(0, 3)}) ${national.slice(3, 6)}-${national.slice(6)}`;
}
