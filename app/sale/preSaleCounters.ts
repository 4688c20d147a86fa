import { isNumeric } from '@/helper/number';
import { server } from '@/server';
import { selectSection } from '@/settings/selectors';
import type { AppThunk } from '@/store/types';
import { PRESALETYPE_DEFAULT, PRESALETYPE_DELIVERY, PRESALETYPE_ERP, PRESALETYPE_WAIT } from '@/type/preSaleType';
import { writeScreen } from './entry/input';

/** Open pre-sales of one kind on the back office; null when the answer is no number or the request failed. */
export async function countPreSales(type: string, filterByDevice: boolean): Promise<number | null> {
  try {
    const result = server.get<{ count?: unknown }>('/presale/count', { presaletype: type, filterdevice: filterByDevice ? 'S' : 'N' });
    if (result === true) return null;
    const count = (await result).data?.count;
    return isNumeric(count) ? Number(count) : null;
  } catch {
    return null;
  }
}

/** Refreshes the four pre-sale counters of the hotkey bar; kinds switched off stay null. */
export function loadPreSaleCounters(): AppThunk<Promise<void>> {
  return async (dispatch, getState) => {
    const state = getState();
    const presale = selectSection(state, 'presale');
    const filter = Boolean(presale.filterListByDevice);
    const count = (on: unknown, type: string) => (on ? countPreSales(type, filter) : Promise.resolve(null));
    const [preSaleCounterDefault, preSaleCounterDelivery, preSaleCounterErp, preSaleCounterWait] = await Promise.all([
      count(presale.active, PRESALETYPE_DEFAULT),
      count(selectSection(state, 'delivery').active, PRESALETYPE_DELIVERY),
      count(presale.externalControl, PRESALETYPE_ERP),
      count(selectSection(state, 'waitsale').active, PRESALETYPE_WAIT),
    ]);
    writeScreen(dispatch, { preSaleCounterDefault, preSaleCounterDelivery, preSaleCounterErp, preSaleCounterWait });
  };
}
