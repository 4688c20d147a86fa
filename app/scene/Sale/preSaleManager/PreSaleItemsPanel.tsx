import { useEffect, useState } from 'react';
import styled from 'styled-components';
import { isFlagOn } from '@/helper/predicate';
import { useAppSelector } from '@/kit/storeHooks';
import { showToast } from '@/overlay/ToastArea/toast';
import { orderField, readPreSaleItems, type PreSaleItem } from '@/sale';
import { itemQuantityText, itemsTitle, itemTotalText } from './managerEntry';

const Panel = styled.div<{ $height: string }>`
  display: flex;
  flex-direction: column;
  min-width: 0;
  .presale-items-title { font-size: 1.2rem; font-weight: bold; text-align: center; padding: 8px; }
  .presale-items { height: ${(props) => props.$height}; overflow-y: auto; background: #fff; border-radius: 6px; }
  .presale-items.loading { opacity: 0.5; }
  .presale-item { display: flex; justify-content: space-between; gap: 10px; padding: 8px 12px; border-bottom: 1px solid #ddd; }
  .presale-item-right { text-align: right; white-space: nowrap; }
`;

/** The selected pre-sale's items, read from the back office each time another one is selected. */
export function PreSaleItemsPanel({ term, height }: { term: string; height: string }) {
  const selected = useAppSelector(orderField('selectedPreSale'));
  const preSaleType = useAppSelector(orderField('preSaleType'));
  const id = selected?.idpresale === undefined || selected.idpresale === null ? null : String(selected.idpresale);
  const [items, setItems] = useState<PreSaleItem[]>([]);
  const [loading, setLoading] = useState(false);

  useEffect(() => {
    if (id === null) {
      setItems([]);
      return;
    }
    // An answer for a pre-sale no longer selected is dropped.
    let current = true;
    setLoading(true);
    void (async () => {
      try {
        const read = await readPreSaleItems(id, preSaleType);
        // null: this pre-sale's reading asked for an earlier selection is still under way; show none rather than another's.
        if (current) setItems(read ?? []);
      } catch (failure) {
        if (!current) return;
        setItems([]);
        showToast(failure instanceof Error ? failure.message : 'Houve uma falha', 'danger');
      } finally {
        if (current) setLoading(false);
      }
    })();
    return () => {
      current = false;
    };
  }, [id, preSaleType]);

  return (
    <Panel id="PreSaleItemsPanel" $height={height}>
      <div className="presale-items-title">{itemsTitle(term, selected?.identificator)}</div>
      <div className={`presale-items${loading ? ' loading' : ''}`}>
        {items
          .filter((item) => !isFlagOn(item.cancelled))
          .map((item, index) => (
            <div className="presale-item" key={String(item.idpresaleproduct ?? index)}>
              <div>
                <div className="presale-item-name">{item.product_name}</div>
                <div className="presale-item-code">{item.product_code}</div>
              </div>
              <div className="presale-item-right">
                <div className="presale-item-quantity">{itemQuantityText(item)}</div>
                <div className="presale-item-total">{itemTotalText(item)}</div>
              </div>
            </div>
          ))}
      </div>
    </Panel>
  );
}
