/*
 * Builds a list of menu entries from the sale settings at each draw and shows them as buttons in a
 * modal, whose visibility is the sale screen's `showingAdminMenu` field. The sale model and the
 * printer, TEF and presale settings decide which entries are pushed, and the push order is the
 * order on screen. Each action puts the menu away through the same `hide`, then goes on to a value
 * prompt, a document search, the TEF menu or the home page; the last entry only hides.
 */
import styled from 'styled-components';
import { Button, Modal } from '@/kit';
import { useAppDispatch, useAppSelector } from '@/kit/storeHooks';
import { closeValueGetter, openValueGetter } from '@/overlay/ValueGetter/actions';
import { isMasculineTerm } from '@/helper/text';
import { openTefMenu, order, screenField, searchDocuments, updateSaleScreen } from '@/sale';
import { applySettings } from '@/settings/actions';
import { navigateTo } from '@/services/navigation';
import { selectSection } from '@/settings/selectors';
import { STATUS_SEARCHING_DOCUMENT_CANCELATION, STATUS_SEARCHING_DOCUMENT_REPRINT } from '@/sale/status';
import { SALEMODEL_CATALOG, SALEMODEL_PRICECHECKER } from '@/type/saleModel';

const Items = styled.div`
  display: flex;
  flex-direction: column;
  gap: 8px;
  .btn {
    text-align: left;
  }
`;

interface MenuItem {
  text: string;
  color: string;
  icon: string;
  /**
   * The button ignores what this returns, so an action may be synchronous or return a promise.
   */
  run: () => unknown;
  dividerAfter?: boolean;
}

/** The sale screen's administrative menu: each entry only where it applies. */
export function AdminMenuDialog() {
  const dispatch = useAppDispatch();
  const shown = useAppSelector(screenField('showingAdminMenu'));
  const model = useAppSelector((state) => selectSection(state, 'general').saleModel);
  const presale = useAppSelector((state) => selectSection(state, 'presale'));
  const printerActive = useAppSelector((state) => Boolean(selectSection(state, 'printer').active));
  const tefActive = useAppSelector((state) => Boolean(selectSection(state, 'tef').active));
  // Returns the result of the dispatch so that an action can await it and start its next step
  // after the menu's field is cleared.
  const hide = () => dispatch(updateSaleScreen({ showingAdminMenu: false }));
  // A price checker gets neither reprint nor cancellation, and its last entry reads 'Busca preço'.
  const priceChecker = model === SALEMODEL_PRICECHECKER;
  const term = String(presale.term ?? '');

  // An entry's text is also its React key below, so two entries must not share the same text.
  const items: MenuItem[] = [];
  if (model === SALEMODEL_CATALOG && presale.activePlaceControl) {
    items.push({
      text: `Alterar ${term}`,
      color: 'primary',
      icon: 'pen-to-square',
      run: async () => {
        await hide();
        await dispatch(
          openValueGetter({
            title: `${isMasculineTerm(term) ? 'Informe o ' : 'Informe a '}${term}`,
            onConfirm: (value) => {
              const text = String(value ?? '');
              // Digits only: '12' goes on to be stored, while '', '12a' and '-3' return here
              // before the close is dispatched and leave the setting as it was.
              if (!/^\d+$/.test(text)) return;
              void dispatch(closeValueGetter());
              // Handed over as text, so a number such as '007' keeps its leading zeros.
              void dispatch(applySettings({ presale: { fixedPresaleIdentificator: text } }));
            },
            onCancel: () => void dispatch(closeValueGetter()),
          }),
        );
      },
    });
  }
  if (printerActive && !priceChecker) {
    items.push({
      text: 'Reimprimir cupom',
      color: 'primary',
      icon: 'print',
      run: async () => {
        // `searchDocuments` takes no argument here or in the cancellation entry, so the status set
        // before it is what tells the two searches apart. It has to be set before the search
        // starts.
        dispatch(order.setStatus(STATUS_SEARCHING_DOCUMENT_REPRINT));
        await hide();
        await dispatch(searchDocuments());
      },
    });
  }
  if (tefActive) {
    items.push({
      text: 'Abrir menu do TEF',
      color: 'primary',
      icon: 'bars',
      run: async () => {
        await hide();
        await dispatch(openTefMenu());
      },
    });
  }
  if (!priceChecker) {
    items.push({
      text: 'Cancelar venda',
      color: 'danger',
      icon: 'ban',
      dividerAfter: true,
      run: async () => {
        dispatch(order.setStatus(STATUS_SEARCHING_DOCUMENT_CANCELATION));
        await hide();
        await dispatch(searchDocuments());
      },
    });
  }
  items.push({
    text: 'Menu inicial',
    color: 'warning',
    icon: 'home',
    run: async () => {
      // The menu's field is cleared before leaving, so that it is not still set when the sale
      // screen is drawn again.
      await hide();
      navigateTo('/Home');
    },
  });
  items.push({ text: priceChecker ? 'Busca preço' : 'Voltar para vendas', color: 'warning', icon: 'undo', run: hide });

  return (
    <Modal show={shown} centered size="sm" backdrop="static" className="AdminMenuDialog" header="Menu administrativo" onHide={() => void hide()}>
      <Items>
        {items.map((item) => (
          <div key={item.text}>
            <Button block size="lg" text={item.text} color={item.color} icon={item.icon} onClick={() => void item.run()} />
            {item.dividerAfter && <hr />}
          </div>
        ))}
      </Items>
    </Modal>
  );
}
