import { currentScene } from '@/host';
import { checkIFood } from '@/integration';
import type { IFoodClient } from '@/integration/ifoodSlice';
import type { RootState } from '@/store';
import type { StopJob } from './timer';

export const IFOOD_POLL_MS = 5000;

/**
 * iFood poll: 5 s after the end of the previous cycle, checks the merchant status and then the
 * new events (each even when the other failed), but only while iFood is still on with this client
 * and the merchant is "OK" or the order manager is on screen. Cycles never overlap.
 */
export function startIFoodPoll(getState: () => RootState, client: IFoodClient): StopJob {
  let stopped = false;
  let timer: ReturnType<typeof setTimeout> | undefined;

  const cycle = async (): Promise<void> => {
    const { HelperSettings, HelperIFood } = getState();
    const stillOn = Boolean(HelperSettings.ifood?.active) && HelperIFood.instance === client;
    if (stillOn && (HelperIFood.merchantStatus === 'OK' || client.merchantStatus === 'OK' || currentScene() === 'IFoodManager')) {
      await checkIFood(client);
    }
    if (!stopped) timer = setTimeout(() => void cycle(), IFOOD_POLL_MS);
  };

  timer = setTimeout(() => void cycle(), IFOOD_POLL_MS);
  return () => {
    stopped = true;
    if (timer !== undefined) clearTimeout(timer);
  };
}
