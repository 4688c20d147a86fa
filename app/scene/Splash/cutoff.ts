/**
 * The instant three calendar months before `now`: same day of the month and time of day, a day
 * the target month lacks rolling over into the next month (31 May → 3 March, 2 March in a leap year).
 * The native calendar arithmetic rolls over this way; clamping libraries would give 28/29 February.
 */
export function cleanupCutoff(now: Date): Date {
  const cutoff = new Date(now.getTime());
  cutoff.setMonth(cutoff.getMonth() - 3);
  return cutoff;
}
