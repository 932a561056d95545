const twoDigits = (n: number) => String(n).padStart(2, '0');

/** "HH:mm" in local time, without a date library (the refresh list draws it at start-up). */
export function clockTime(at: number): string {
  const date = new Date(at);
  return `${twoDigits(date.getHours())}:${twoDigits(date.getMinutes())}`;
}
