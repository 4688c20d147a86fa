import { useEffect } from 'react';
import { useStore } from 'react-redux';
import { useAppSelector } from '@/kit/storeHooks';
import { startIFoodPoll } from '@/services/jobs';
import type { RootState } from '@/store';

export { IFOOD_POLL_MS } from '@/services/jobs';

/** Starts the iFood poll while iFood is active and a client exists; a change of the switch or of the client starts over. */
export function IFoodPoll(): null {
  const active = useAppSelector((state) => Boolean(state.HelperSettings.ifood?.active));
  const client = useAppSelector((state) => state.HelperIFood.instance);
  const store = useStore<RootState>();

  useEffect(() => {
    if (!active || !client) return undefined;
    return startIFoodPoll(store.getState, client);
  }, [active, client, store]);

  return null;
}
