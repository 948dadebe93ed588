/** The appointment query's window: today's UTC date, and the UTC date six months later (local month arithmetic). */
export function appointmentWindow(now: Date): { start: string; end: string } {
  const later = new Date(now.getTime());
  later.setMonth(later.getMonth() + 6);
  return { start: now.toISOString().slice(0, 10), end: later.toISOString().slice(0, 10) };
}
