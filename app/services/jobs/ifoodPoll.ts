import { currentScene } from '@/host';
import { checkIFood } from '@/integration';
import type { IFoodClient } from '@/integration/ifoodSlice';
import type { RootState } from '@/store';
import type { StopJob } from './timer';

export const IFOOD_POLL_MS = 5000;

/** What the poll asks of the client. */
export type PolledIFoodClient = Pick<IFoodClient, 'checkMerchantStatus' | 'checkNewEvents'>;

/**
 * A store state iFood reports other than "OK" pauses the cycles away from the order manager.
 * "ERROR" is the terminal's own mark of a failed status read, not a state of the store: a network
 * blip must not stop the intake of orders.
 */
function pollsAt(merchantStatus: string | null): boolean {
  return merchantStatus === 'OK' || merchantStatus === 'ERROR';
}

/**
 * iFood poll: 5 s after the end of the previous cycle, checks the merchant status and then the
 * new events (each even when the other failed), but only while iFood is still on with this client
 * and the merchant is "OK" (or its status could not be read) or the order manager is on screen.
 * Cycles never overlap.
 */
export function startIFoodPoll(getState: () => RootState, client: PolledIFoodClient): StopJob {
  let stopped = false;
  let timer: ReturnType<typeof setTimeout> | undefined;

  const cycle = async (): Promise<void> => {
    const { HelperSettings, HelperIFood } = getState();
    const stillOn = Boolean(HelperSettings.ifood?.active) && HelperIFood.instance === client;
    if (stillOn && (pollsAt(HelperIFood.merchantStatus) || currentScene() === 'IFoodManager')) {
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
