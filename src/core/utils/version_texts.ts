// How the installed version and the release stamp read on the about cards.

/** Shown while the version is unknown. */
export const UNKNOWN_VERSION = '—';

/** "v1.4.0 build 42"; the build left out when there is none, "—" while the version is unknown. */
export function versionLabel(version: string, buildNumber: string): string {
  if (version === '') return UNKNOWN_VERSION;
  return buildNumber === '' ? `v${version}` : `v${version} build ${buildNumber}`;
}

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

/** A whole number written in digits, else 0. */
const wholeNumber = (text: string): number => (/^[+-]?\d+$/.test(text) ? Number(text) : 0);

/**
 * "2026-09-22 20:48" (or with a "T" between date and time) reads "22 Sep 2026, 20:48"; a stamp
 * without a time gives the date alone. A stamp whose date is not year-month-day with a month from
 * 1 to 12 is shown as it stands.
 */
export function formatReleaseDate(stamp: string): string {
  const [date = '', rawTime] = stamp.split(/[T ]/);
  const time = rawTime?.trim() ?? '';
  const parts = date.split('-');
  if (parts.length !== 3) return stamp;
  const [year, monthText, dayText] = parts as [string, string, string];
  const month = wholeNumber(monthText);
  if (month < 1 || month > 12) return stamp;
  const day = `${wholeNumber(dayText)} ${MONTHS[month - 1]} ${year}`;
  return time === '' ? day : `${day}, ${time}`;
}
