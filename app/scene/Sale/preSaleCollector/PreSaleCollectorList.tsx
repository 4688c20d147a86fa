/*
 * Draws the waiter's list of pre-sales under a search field, with icons for going home and for
 * adding a pre-sale. The typed text and the filtered rows both live in the store, so typing
 * dispatches a filter and the component redraws from what the store then holds. Touching a row
 * loads that pre-sale unless it is closed, while the icon in its corner brings up the menu. When a
 * search leaves no rows, the searched text itself can be used to start a pre-sale. The menu and
 * edit dialogs are mounted here and show themselves by sale status.
 */
import styled from 'styled-components';
import { capitalizeFirst } from '@/helper/text';
import { Button, FormControl, Icon, TitleBar } from '@/kit';
import { useAppDispatch, useAppSelector } from '@/kit/storeHooks';
import { filterPreSaleList, loadPreSale, screenField, showPreSaleMenu, type PreSaleRecord } from '@/sale';
import { navigateTo } from '@/services/navigation';
import { selectSection } from '@/settings/selectors';
import { searchPreSale } from '@/sale';
import { collectorTexts, productCountText } from './collectorTexts';
import { askPreSaleIdentificator } from './identificatorPrompt';
import { PreSaleEditDialog } from './PreSaleEditDialog';
import { PreSaleMenuDialog } from './PreSaleMenuDialog';
import { useCollectorTerm } from './useCollectorTerm';

/**
 * The rows take the height left by the title and search and scroll on their own. The 40px right
 * padding of a row keeps its text clear of the menu icon, which is positioned absolutely.
 */
const Screen = styled.div`
  display: flex;
  flex-direction: column;
  height: 100%;
  .collector-search { display: flex; gap: 8px; padding: 10px; }
  .collector-search > :first-child { flex: 1; }
  .collector-empty { text-align: center; padding: 30px 15px; font-size: 1.2rem; }
  .collector-rows { flex: 1; overflow-y: auto; padding: 0 10px 10px; display: flex; flex-direction: column; gap: 8px; }
  .collector-row { position: relative; background: #fff; border-radius: 6px; padding: 10px 40px 10px 12px; cursor: pointer; }
  .collector-row.closed { opacity: 0.55; cursor: default; }
  .collector-row-identificator { font-size: 1.75rem; font-weight: bold; }
  .collector-row-menu { position: absolute; top: 12px; right: 14px; }
`;

/**
 * The place and customer lines are left out when their value is empty; place 5 with the term
 * "mesa" reads "Mesa 5".
 */
function PreSaleRow({ preSale, placeTerm, closedText }: { preSale: PreSaleRecord; placeTerm: string; closedText: string }) {
  const dispatch = useAppDispatch();
  const closed = preSale.status === 'closed';
  // The closed check sits here and not on the menu icon, so a closed row ignores a touch but its
  // menu still opens, which is where reopening is offered.
  const open = () => {
    if (!closed) void dispatch(loadPreSale(preSale));
  };
  return (
    <div className={`collector-row${closed ? ' closed' : ''}`} data-idpresale={String(preSale.idpresale ?? '')} onClick={open}>
      <div className="collector-row-identificator">{String(preSale.identificator ?? '')}</div>
      {preSale.place ? <div className="collector-row-place">{`${capitalizeFirst(placeTerm)} ${String(preSale.place)}`}</div> : null}
      {preSale.customername ? <div className="collector-row-customer">{String(preSale.customername)}</div> : null}
      <div className="collector-row-count">{productCountText(preSale.totalquantity)}</div>
      {closed && <div className="collector-row-closed text-success">{closedText}</div>}
      <span className="collector-row-menu">
        <Icon
          name="ellipsis-v"
          type="solid"
          size="lg"
          onClick={(event) => {
            // The menu is not a touch of the row.
            event.stopPropagation();
            // If the click were let through to the row, an open pre-sale would be loaded at the
            // same time as its menu is asked for.
            void dispatch(showPreSaleMenu(preSale));
          }}
        />
      </span>
    </div>
  );
}

/** The open pre-sales, searched by identificator, with what opens or starts one. */
export function PreSaleCollectorList() {
  const dispatch = useAppDispatch();
  const term = useCollectorTerm();
  const texts = collectorTexts(term);
  // An empty term falls back to "local" just like a missing one, because of || instead of ??.
  const placeTerm = useAppSelector((state) => String(selectSection(state, 'presale').placeTerm || 'local'));
  const search = useAppSelector(screenField('preSaleSearch')) ?? '';
  const list = useAppSelector(screenField('filteredPreSaleList')) ?? [];

  // Typing 12 dispatches the filter with "12" and "open"; clearing the field dispatches it with ""
  // and no status.
  const onSearch = (value: unknown) => {
    const text = String(value ?? '');
    void dispatch(filterPreSaleList(text, text !== '' ? 'open' : undefined));
  };

  // An empty list has two meanings: without a search there is nothing to show yet, with one there
  // was no match. The order of the tests matters, since the second relies on the first having
  // taken the empty search.
  let body;
  if (list.length === 0 && search === '') {
    body = (
      <div className="collector-empty" id="PreSaleCollectorEmpty">
        {texts.noneStarted}
        <br />
        <br />
        {texts.startHint}
      </div>
    );
  } else if (list.length === 0) {
    body = (
      <div className="collector-empty" id="PreSaleCollectorNotFound">
        <p>{texts.notFound(search)}</p>
        <Button size="lg" color="success" block className="collector-start" onClick={() => void dispatch(searchPreSale(search))}>
          {texts.start}
          <b>{search}</b>
        </Button>
      </div>
    );
  } else {
    body = (
      <div className="collector-rows">
        {list.map((preSale) => (
          <PreSaleRow key={String(preSale.idpresale)} preSale={preSale} placeTerm={placeTerm} closedText={texts.closed} />
        ))}
      </div>
    );
  }

  const home = <Icon name="home" type="solid" size="xl" className="collector-home" onClick={() => navigateTo('/Home')} />;
  const add = <Icon name="plus" type="solid" size="xl" className="collector-add" onClick={() => void dispatch(askPreSaleIdentificator())} />;
  // Both dialogs belong to this screen because collectorScreenOf maps the menu and edit statuses
  // to the list as well, so the list stays drawn behind them.
  return (
    <Screen id="PreSaleCollectorList">
      <TitleBar title={texts.title} iconLeft={home} iconRight={add} />
      <div className="collector-search">
        <FormControl id="preSaleCollectorSearch" type="number" value={search} placeholder={texts.searchPlaceholder} onChange={onSearch} />
        {/* The list follows the field as it is typed; the button only brings the typing back to it. */}
        <Button color="primary" icon="search" className="collector-search-button" onClick={() => document.getElementById('preSaleCollectorSearch')?.focus()} />
      </div>
      {body}
      <PreSaleMenuDialog />
      <PreSaleEditDialog />
    </Screen>
  );
}
