/*
 * Wraps the shared product grid in the waiter's header, whose back action asks for the pre-sale's
 * confirmation and whose list icon, badged with the item count, leads to the items already picked.
 */
import styled from 'styled-components';
import { useAppDispatch, useAppSelector } from '@/kit/storeHooks';
import { listPreSaleProducts, notifyPreSaleConfirmation, orderField } from '@/sale';
import { CategorizedSelection } from '../categorized/CategorizedSelection';
import { CollectorHeader } from './CollectorHeader';
import { itemBadge } from './collectorTexts';

const Screen = styled.div`
  display: flex;
  flex-direction: column;
  height: 100%;
  .collector-picking-grid { flex: 1; min-height: 0; padding: 10px; }
`;

/** Products are picked from the grid into the open pre-sale. */
export function PreSaleCollectorPicking() {
  const dispatch = useAppDispatch();
  // This can be null while no pre-sale is selected; itemBadge then gets undefined and the badge
  // shows 0. A fractional total is rounded, so 2.6 shows as 3.
  const selected = useAppSelector(orderField('selectedPreSale'));
  return (
    <Screen id="PreSaleCollectorPicking">
      <CollectorHeader
        onBack={() => dispatch(notifyPreSaleConfirmation())}
        right={{ icon: 'list', badge: itemBadge(selected?.totalquantity), className: 'collector-items', onClick: () => dispatch(listPreSaleProducts()) }}
      />
      <div className="collector-picking-grid">
        <CategorizedSelection />
      </div>
    </Screen>
  );
}
