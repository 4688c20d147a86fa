import { useEffect } from 'react';
import { useStore } from 'react-redux';
import { useAppSelector } from '@/kit/storeHooks';
import { type RootState } from '@/store';
import type { IFoodClient } from '@/integration/ifoodSlice';
import { currentScene } from '@/host';

export const IFOOD_POLL_MS = 5000;

/**
 * iFood poll: 5 s after the end of the previous cycle, while iFood is active and a client exists,
 * checks the merchant status and then the new events, but only while the merchant is "OK" or the
 * order manager is on screen. Cycles never overlap; a change of the switch or of the client starts over.
 */
export function IFoodPoll(): null {
  const active = useAppSelector((state) => Boolean(state.HelperSettings.ifood?.active));
  const client = useAppSelector((state) => state.HelperIFood.instance);
  const store = useStore<RootState>();

  useEffect(() => {
    if (!active || !client) return undefined;
    let stopped = false;
    let timer: ReturnType<typeof setTimeout> | undefined;

    const cycle = async (instance: IFoodClient): Promise<void> => {
      const { HelperSettings, HelperIFood } = store.getState();
      const stillOn = Boolean(HelperSettings.ifood?.active) && HelperIFood.instance === instance;
      if (stillOn && (HelperIFood.merchantStatus === 'OK' || instance.merchantStatus === 'OK' || currentScene() === 'IFoodManager')) {
        try {
          await instance.checkMerchantStatus();
          await instance.checkNewEvents();
        } catch (failure) {
          console.error(failure);
        }
      }
      if (!stopped) timer = setTimeout(() => void cycle(instance), IFOOD_POLL_MS);
    };

    timer = setTimeout(() => void cycle(client), IFOOD_POLL_MS);
    return () => {
      stopped = true;
      if (timer !== undefined) clearTimeout(timer);
    };
  }, [active, client, store]);

  return null;
}
