function twoDigits(n: number): string {
  return n < 10 ? '0' + n : String(n);
}

/** Local "YYYY-MM-DD" of `ms` (ms since the epoch), month and day two digits. */
export function formatDateDay(ms: number): string {
  const d = new Date(ms);
  return d.getFullYear() + '-' + twoDigits(d.getMonth() + 1) + '-' + twoDigits(d.getDate());
}

/** Local "YYYY-MM-DD h:m:s" of `ms`: month and day two digits, the time fields unpadded. */
export function formatDateTime(ms: number): string {
  const d = new Date(ms);
  return formatDateDay(ms) + ' ' + d.getHours() + ':' + d.getMinutes() + ':' + d.getSeconds();
}
