import { useEffect, useRef, useState } from 'react';
import styled from 'styled-components';
import { isMasculineTerm } from '@/helper/text';
import { FormControl, Icon } from '@/kit';
import { useAppDispatch, useAppSelector } from '@/kit/storeHooks';
import { filterManagedPreSales, handleSaleCommand, order, orderField, screenField, type PreSaleRecord } from '@/sale';
import { selectSection } from '@/settings/selectors';
import { creationText, filterPreSaleItemsInPage, placeText, quantityText, statusWord, totalText } from './managerEntry';

const SEARCH_ID = 'preSaleManagerListSearch';
const FOCUS_DELAY_MS = 200;
/** Enter, Escape, up and down. */
const HANDLER_KEYS = new Set([13, 27, 38, 40]);

const List = styled.div<{ $height: string }>`
  display: flex;
  flex-direction: column;
  min-width: 0;
  .presale-manager-header { display: flex; align-items: center; gap: 10px; padding: 4px 0 8px; }
  .presale-manager-title { flex: 1; text-align: center; font-size: 1.2rem; font-weight: bold; }
  .presale-manager-search { position: relative; width: 45%; }
  .presale-manager-search .presale-search-clear { position: absolute; right: 10px; top: 50%; transform: translateY(-50%); }
  .presale-entries { height: ${(props) => props.$height}; overflow-y: auto; }
  .presale-cards { display: grid; grid-template-columns: repeat(auto-fill, minmax(200px, 1fr)); gap: 10px; padding: 6px; align-content: start; }
  .presale-card { background: #fff; border-radius: 6px; overflow: hidden; cursor: pointer; transition: transform 0.1s; }
  .presale-card.selected { transform: scale(1.04); box-shadow: 0 0 0 3px #ffc107; }
  .presale-card-header { color: #fff; padding: 4px 10px; font-weight: bold; }
  .presale-card-header.open { background: var(--bs-success, #198754); }
  .presale-card-header.closed { background: var(--bs-danger, #dc3545); }
  .presale-card-body { padding: 8px 10px; }
  .presale-row { background: #fff; padding: 8px 12px; border-bottom: 1px solid #ddd; cursor: pointer; display: flex; justify-content: space-between; gap: 10px; }
  .presale-row.selected { background: #ffe69c; }
  .presale-identificator { font-size: 1.5rem; font-weight: bold; }
  .presale-line { min-height: 1.2em; }
`;

interface EntryProps {
  preSale: PreSaleRecord;
  selected: boolean;
  status: string | null;
  place: string | null;
  layout: 'card' | 'list';
  onSelect: () => void;
  onConfirm: () => void;
}

const text = (value: unknown): string => (value === undefined || value === null ? '' : String(value));

function Entry({ preSale, selected, status, place, layout, onSelect, onConfirm }: EntryProps) {
  const open = preSale.status === 'open';
  const details = (
    <>
      <div className="presale-line presale-creation">{creationText(preSale.creation)}</div>
      {place !== null && <div className="presale-line presale-place">{place}</div>}
      {preSale.devicename ? <div className="presale-line presale-device">{text(preSale.devicename)}</div> : null}
    </>
  );
  // A double click selects on its first click and confirms on its second.
  const handlers = { onClick: onSelect, onDoubleClick: onConfirm };
  if (layout === 'card') {
    return (
      <div className={`presale-entry presale-card${selected ? ' selected' : ''}`} data-idpresale={text(preSale.idpresale)} {...handlers}>
        <div className={`presale-card-header ${open ? 'open' : 'closed'}`}>{status ?? '\u00a0'}</div>
        <div className="presale-card-body">
          <div className="presale-identificator">{text(preSale.identificator)}</div>
          {details}
          {preSale.customername ? <div className="presale-line presale-customer">{text(preSale.customername)}</div> : null}
          {preSale.customerphone ? <div className="presale-line presale-phone">{text(preSale.customerphone)}</div> : null}
          {preSale.pedizapid ? <div className="presale-line presale-pedizap">{`Pedizap: ${text(preSale.pedizapid)}`}</div> : null}
          <div className="presale-line presale-quantity">{quantityText(preSale.totalquantity)}</div>
          <div className="presale-line presale-total">{totalText(preSale.totalpresale)}</div>
        </div>
      </div>
    );
  }
  return (
    <div className={`presale-entry presale-row list-group-item${selected ? ' selected active' : ''}`} data-idpresale={text(preSale.idpresale)} {...handlers}>
      <div>
        <div className="presale-identificator">{text(preSale.identificator)}</div>
        {details}
        <div className="presale-line presale-customer">{text(preSale.customername)}</div>
        <div className="presale-line presale-phone">{text(preSale.customerphone)}</div>
        {preSale.pedizapid ? <div className="presale-line presale-pedizap">{`Pedizap: ${text(preSale.pedizapid)}`}</div> : null}
      </div>
      <div className="text-end">
        {status !== null && <div className="presale-line presale-status">{status}</div>}
        <div className="presale-line presale-total">{totalText(preSale.totalpresale)}</div>
        <div className="presale-line presale-quantity">{quantityText(preSale.totalquantity)}</div>
      </div>
    </div>
  );
}

/** The pre-sales of the type being managed, searched as typed, shown as cards or as a list. */
export function PreSaleManagerList({ term, height }: { term: string; height: string }) {
  const dispatch = useAppDispatch();
  const preSaleList = useAppSelector(screenField('preSaleList'));
  const filtered = useAppSelector(screenField('preSaleListFiltered')) ?? [];
  const selected = useAppSelector(orderField('selectedPreSale'));
  const preSaleType = useAppSelector(orderField('preSaleType'));
  const presale = useAppSelector((state) => selectSection(state, 'presale'));
  const layout = presale.managerPreSalesLayout === 'card' ? 'card' : 'list';
  const [search, setSearch] = useState('');
  const lastSearch = useRef<string | null>(null);
  const entries = useRef<HTMLDivElement>(null);

  useEffect(() => {
    const timer = setTimeout(() => document.getElementById(SEARCH_ID)?.focus(), FOCUS_DELAY_MS);
    return () => clearTimeout(timer);
  }, []);

  // A new text selects the first shown; a new reading of the list keeps the selection while it is still shown.
  useEffect(() => {
    const newText = lastSearch.current !== search;
    lastSearch.current = search;
    dispatch(filterManagedPreSales(search, newText));
  }, [dispatch, search, preSaleList]);

  useEffect(() => {
    if (entries.current) filterPreSaleItemsInPage(search, entries.current);
  }, [search, filtered, layout]);

  // The selection moved by the arrow keys stays in sight.
  const selectedId = selected?.idpresale === undefined || selected.idpresale === null ? null : String(selected.idpresale);
  useEffect(() => {
    entries.current?.querySelector<HTMLElement>('.presale-entry.selected')?.scrollIntoView?.({ block: 'nearest' });
  }, [selectedId]);

  // Nothing selected while entries are shown: the first is.
  useEffect(() => {
    if (!selected && filtered.length > 0) dispatch(order.setPreSale({ selectedPreSale: filtered[0] }));
  }, [dispatch, selected, filtered]);

  const masculine = isMasculineTerm(term);
  const placeControl = Boolean(presale.activePlaceControl);
  const placeTerm = String(presale.placeTerm ?? '');
  const shown = filtered.map((preSale) => (
    <Entry
      key={text(preSale.idpresale)}
      preSale={preSale}
      layout={layout}
      selected={selected !== null && text(selected.idpresale) === text(preSale.idpresale)}
      status={statusWord(preSale, preSaleType, term)}
      place={placeText(preSale, placeControl, placeTerm)}
      onSelect={() => dispatch(order.setPreSale({ selectedPreSale: preSale }))}
      onConfirm={() => void dispatch(handleSaleCommand({ keyAction: 'CONFIRM' }))}
    />
  ));

  return (
    <List id="PreSaleManagerList" $height={height}>
      <div className="presale-manager-header">
        <div className="presale-manager-title">{`${term}s`}</div>
        <div className="presale-manager-search">
          <FormControl
            id={SEARCH_ID}
            iconLeft="search"
            value={search}
            placeholder={`Pesquise ${masculine ? 'pelo' : 'pela'} ${term}...`}
            onChange={(value) => setSearch(text(value))}
            onKeyDown={(event) => {
              // The field keeps the letters; confirming, leaving and moving through the list stay the screen's keys.
              if (!HANDLER_KEYS.has(event.keyCode)) return;
              event.preventDefault();
              void dispatch(handleSaleCommand({ keyCode: event.keyCode, shiftKey: event.shiftKey }));
            }}
          />
          {search !== '' && <Icon name="times-circle" type="solid" className="presale-search-clear" onClick={() => setSearch('')} />}
        </div>
      </div>
      <div className="presale-entries" ref={entries}>
        {layout === 'card' ? (
          <div className="presale-cards">{shown}</div>
        ) : (
          <div id="PreSaleListGroup" className="list-group">
            {shown}
          </div>
        )}
      </div>
    </List>
  );
}
