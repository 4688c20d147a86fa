/** A started background job: calling it stops the job. */
export type StopJob = () => void;

/** The longest wait a page timer holds; a longer one would fire at once, again and again. */
export const LONGEST_TIMER_MS = 2 ** 31 - 1;

/** Runs `tick` every `ms` milliseconds (capped to what a timer holds) until stopped. */
export function everyInterval(ms: number, tick: () => void): StopJob {
  const timer = setInterval(tick, Math.min(ms, LONGEST_TIMER_MS));
  return () => clearInterval(timer);
}
