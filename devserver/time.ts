const two = (n: number) => String(n).padStart(2, '0');

/** A local date-time text as the app reads it: "YYYY-MM-DD HH:MM:SS". */
export function localDateTime(date: Date): string {
  return (
    `${date.getFullYear()}-${two(date.getMonth() + 1)}-${two(date.getDate())} ` +
    `${two(date.getHours())}:${two(date.getMinutes())}:${two(date.getSeconds())}`
  );
}

/** The local date-time text of a moment the given number of minutes before `now`. */
export function minutesBefore(now: number, minutes: number): string {
  return localDateTime(new Date(now - minutes * 60_000));
}
