import { escapeHtml } from '@/helper/html';
import { showDialog } from '@/store/dialog';
import type { AppThunk } from '@/store/types';
import { cancelItem } from './actions';

/** Asks before cancelling one item; the product's name comes from the back office and is shown as text. */
export function confirmCancelItem(index: number): AppThunk<Promise<void>> {
  return async (dispatch, getState) => {
    const item = getState().SceneSale.productList[index];
    if (!item) return;
    await dispatch(
      showDialog({
        title: 'Cancelamento',
        text: `Tem certeza que deseja cancelar o produto?<br><br>Produto:<br>${escapeHtml(item.product_name)}`,
        buttons: [
          { text: 'Não', color: 'danger', icon: 'undo' },
          { text: 'Sim, cancelar', color: 'success', icon: 'check', onClick: () => void dispatch(cancelItem(index)) },
        ],
      }),
    );
  };
}
