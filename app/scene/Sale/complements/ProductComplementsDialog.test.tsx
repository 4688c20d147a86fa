// @vitest-environment jsdom
// The toast is sanitized markup: it needs a DOM that DOMPurify fully supports.
import { act, cleanup, fireEvent, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ToastArea } from '@/overlay/ToastArea';
import * as S from '@/sale/status';
import type { AppStore } from '@/services/store';
import { createTestStore } from '@test/support/engines';
import { seedSale } from '@test/support/sale';
import { renderWithStore } from '@test/support/testStore';
import { ProductComplementsDialog } from './ProductComplementsDialog';

/**
 * Molhos takes 2 to 3 units, so one is too few and three fill it; Gelo is optional and takes one.
 * Queijo alone has a price above zero, so it is the one row expected to show an amount.
 */
const groups = [
  { name: 'Molhos', minselection: 2, maxselection: 3, complements: [{ name: 'Alho', price: 0 }, { name: 'Queijo', price: 2.5 }] },
  { name: 'Gelo', minselection: 0, maxselection: 1, complements: [{ name: 'Com gelo', price: 0 }] },
];

/**
 * Created anew before each case, so no selection or status carries over from the last one.
 */
let store: AppStore;
const rows = () => Array.from(document.querySelectorAll<HTMLElement>('.ProductComplementsDialog .complement-row'));
/**
 * Compares the start of the text because a priced row goes on after its name, as in "Queijo + R$
 * 2,50". A name without a row gives undefined, and the helpers built on this one then throw.
 */
const row = (name: string) => rows().find((candidate) => candidate.querySelector('.complement-name')?.textContent?.startsWith(name)) as HTMLElement;
const plus = (name: string) => row(name).querySelector<HTMLButtonElement>('.complement-plus')!;
const minus = (name: string) => row(name).querySelector<HTMLButtonElement>('.complement-minus')!;
const quantity = (name: string) => row(name).querySelector('.complement-quantity')?.textContent;
/**
 * Running the click inside act applies the state updates, so the next line already reads the
 * redrawn dialog.
 */
const click = (element: Element) => act(() => void fireEvent.click(element));
const button = (text: string) => Array.from(document.querySelectorAll('.ProductComplementsDialog .modal-footer button')).find((candidate) => candidate.textContent === text)!;

beforeEach(() => {
  store = createTestStore({ screen: { toast: () => undefined } });
  // Seeding comes before rendering, so the dialog is open from its first draw and the cases need
  // not wait for it. The groups are handed over as JSON text inside the product.
  store.dispatch(
    seedSale({
      saleStatus: S.STATUS_WAITING_PRODUCT_COMPLEMENTS,
      product: { idproduct: 7, name: 'Lanche', price: 20, complementgroups: JSON.stringify(groups) },
      productPrice: 20,
    }),
  );
  renderWithStore(
    <>
      <ProductComplementsDialog />
      <ToastArea />
    </>,
    store,
  );
});
afterEach(() => {
  cleanup();
  // Removes whatever is left in the body after unmounting, since the helpers query the whole
  // document and would find it in the next case.
  document.body.innerHTML = '';
});

describe('the complements dialog', () => {
  it('titles itself with the product and lists each group in upper case, a price only where there is one', () => {
    expect(document.querySelector('.ProductComplementsDialog .modal-header')?.textContent).toBe('Lanche');
    // textContent ignores CSS, so this passes only if the names themselves are upper-cased and not
    // merely styled that way.
    expect(Array.from(document.querySelectorAll('.group-name')).map((name) => name.textContent)).toEqual(['MOLHOS', 'GELO']);
    expect(rows().map((item) => item.querySelector('.complement-name')?.textContent)).toEqual(['Alho', 'Queijo + R$ 2,50', 'Com gelo']);
  });

  it('refuses "Confirmar" with one of a minimum of 2, naming the group in a danger toast', async () => {
    click(plus('Alho'));
    click(button('Confirmar'));
    // The message uses the group's name as stored, not the upper-case heading.
    await waitFor(() => expect(document.querySelector('.toast-danger')).toHaveTextContent('Selecione ao menos 2 complementos para Molhos.'));
    expect(store.getState().SceneSale.saleStatus).toBe(S.STATUS_WAITING_PRODUCT_COMPLEMENTS);
  });

  it('blocks plus once the group holds its maximum, until a minus frees a unit', () => {
    click(plus('Alho'));
    click(plus('Alho'));
    click(plus('Queijo'));
    // The maximum counts units over the whole group, not per row: two Alho and one Queijo make
    // three, so both buttons of Molhos go off while Gelo keeps its own.
    expect([plus('Alho').disabled, plus('Queijo').disabled, plus('Com gelo').disabled]).toEqual([true, true, false]);
    // The button is disabled by now, so the click must change nothing and Queijo stays at 1.
    click(plus('Queijo'));
    expect(quantity('Queijo')).toBe('1');
    // Removing an Alho leaves two of three units, which frees the plus of Queijo as well.
    click(minus('Alho'));
    expect(plus('Queijo').disabled).toBe(false);
    expect(quantity('Alho')).toBe('1');
  });
});
