import { useAppSelector } from '@/kit/storeHooks';
import { getPreSaleTerm } from '@/sale';
import { selectSection } from '@/settings/selectors';
import { PRESALETYPE_DEFAULT } from '@/type/preSaleType';

/** The shop's word for its pre-sales ("comanda" unless configured): the waiter only works with these. */
export function useCollectorTerm(): string {
  return useAppSelector((state) => getPreSaleTerm(PRESALETYPE_DEFAULT, selectSection(state, 'presale').term));
}
