/*
 * Offers the actions for the pre-sale chosen in the list, as a column of buttons in a modal. The
 * entries are rebuilt on each render from the selected pre-sale's status and the printer settings,
 * and each one carries the dispatch it runs. The dialog appears and disappears with the sale
 * status, so no entry hides it directly; going back or dismissing it dispatches the return to the
 * list.
 */
import styled from 'styled-components';
import { capitalizeFirst } from '@/helper/text';
import { Button, Modal } from '@/kit';
import { useAppDispatch, useAppSelector } from '@/kit/storeHooks';
import { closePreSale, listPreSaleProducts, openPreSale, orderField, printPreSale, reopenPreSale, saleStatusIs, showPreSaleEdit, showPreSaleList } from '@/sale';
import { STATUS_SHOWING_PRESALE_MENU } from '@/sale/status';
import { showToast } from '@/overlay/ToastArea/toast';
import { selectSection } from '@/settings/selectors';
import { useCollectorTerm } from './useCollectorTerm';

/**
 * Printer models for which the print entry is offered; the match is exact, including case.
 */
const PRINTING_MODELS = new Set(['escpos', 'escdaruma']);

const Items = styled.div`
  display: flex;
  flex-direction: column;
  gap: 8px;
  .btn { text-align: left; }
`;

const showingMenu = saleStatusIs(STATUS_SHOWING_PRESALE_MENU);

interface MenuItem {
  text: string;
  color: string;
  icon: string;
  run: () => unknown;
  /**
   * Draws a rule above the entry to set it apart from those before it.
   */
  separated?: boolean;
}

/** What can be done with one pre-sale of the list. */
export function PreSaleMenuDialog() {
  const dispatch = useAppDispatch();
  const term = useCollectorTerm();
  const selected = useAppSelector(orderField('selectedPreSale'));
  const shown = useAppSelector(showingMenu) && selected !== null;
  const printer = useAppSelector((state) => selectSection(state, 'printer'));
  // The printer must be active as well as of a listed model; a missing model becomes an empty
  // text, which is not in the set.
  const prints = Boolean(printer.active) && PRINTING_MODELS.has(String(printer.model ?? ''));

  // The order of the pushes is the order on screen. The labels double as React keys, so two
  // entries must not share a text.
  const items: MenuItem[] = [];
  if (selected) {
    items.push({ text: 'Incluir produtos', color: 'success', icon: 'plus', run: () => dispatch(openPreSale(selected)) });
    items.push({ text: 'Visualizar produtos', color: 'primary', icon: 'list', run: () => dispatch(listPreSaleProducts()) });
    // Held in a constant so that the undefined check below still counts inside the callback that
    // prints later.
    const idpresale = selected.idpresale;
    if (prints && idpresale !== undefined) {
      // The success toast is handed to printPreSale as a callback instead of being shown right
      // after the dispatch.
      items.push({ text: `Imprimir ${term}`, color: 'primary', icon: 'print', run: () => dispatch(printPreSale(idpresale, () => showToast('Impresso com sucesso!', 'success'))) });
    }
    // Closing and reopening exclude each other, and a status other than these two gets neither. An
    // open pre-sale with a usable printer therefore has six entries, and one without it has five.
    if (selected.status === 'open') items.push({ text: 'Efetuar fechamento', color: 'primary', icon: 'receipt', run: () => dispatch(closePreSale()) });
    if (selected.status === 'closed') items.push({ text: `Reabrir ${term}`, color: 'primary', icon: 'undo', run: () => dispatch(reopenPreSale()) });
    items.push({ text: 'Editar dados', color: 'primary', icon: 'pen-to-square', separated: true, run: () => dispatch(showPreSaleEdit()) });
    items.push({ text: 'Voltar', color: 'danger', icon: 'undo', separated: true, run: () => dispatch(showPreSaleList()) });
  }

  return (
    <Modal
      show={shown}
      centered
      backdrop="static"
      className="PreSaleMenuDialog"
      header={`${capitalizeFirst(term)}: ${String(selected?.identificator ?? '')}`}
      onHide={() => void dispatch(showPreSaleList())}
    >
      <Items>
        {items.map((item) => (
          <div key={item.text}>
            {item.separated && <hr />}
            <Button block size="lg" align="left" text={item.text} color={item.color} icon={item.icon} onClick={() => void item.run()} />
          </div>
        ))}
      </Items>
    </Modal>
  );
}
