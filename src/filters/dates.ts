const APPOINTMENT = new Intl.DateTimeFormat('en-US', { month: 'short', day: 'numeric', year: 'numeric', hour: 'numeric', minute: '2-digit', hour12: true });
const ZONE = new Intl.DateTimeFormat('en-US', { hour: 'numeric', minute: '2-digit', second: '2-digit', timeZoneName: 'short' });

/** Dec 19, 2024 2:30 PM, in the phone's time zone, English month names in both languages. */
export function appointmentTime(value: string | Date): string {
  const date = new Date(value);
  if (Number.isNaN(date.getTime())) return '';
  return APPOINTMENT.format(date).replace(/,(?= \d{1,2}:)/, '').replace(/\u202f/g, ' ');
}

/** The short zone name of that moment: CST in winter, CDT in summer for the central zone. */
export function getTimezone(value: string | Date): string {
  const date = new Date(value);
  if (Number.isNaN(date.getTime())) return '';
  return ZONE.format(date).replace(/\u202f/g, ' ').split(' ')[2] ?? '';
}
