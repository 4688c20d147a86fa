import { escapeHtml, sanitizeHtml } from '@/helper/html';
import { isSaleScene } from '@/host';
import { selectSection } from '@/settings';
import { updateReducer as updateCashierHistory } from '@/store/slices/helperCashierHistory';
import { updateReducer as updateCashierMovement } from '@/store/slices/helperCashierMovement';
import { updateReducer as updateScreenPrinter } from '@/store/slices/helperScreenPrinter';
import type { AppDispatch, AppThunk } from '@/store/types';
import { STATUS_VIEWING_CASHIER_HISTORY } from '@/type/saleStatus';
import { printingShown } from '../contract';
import type { Printer, PrinterStatus } from '../printer/contract';


/** The image lines the receipt layouts write themselves: an embedded PNG, nothing else. */
const OWN_IMAGE_LINE = /^<img src="data:image\/png;base64,[A-Za-z0-9+/=]+" style="[a-z0-9:;%. -]*" \/>(<br \/>)?$/;

function isImageLine(line: string): boolean {
  return line.split(' ')[0] === '<img';
}

/**
 * A printed text as the HTML of the screen printer: each line cut to the printer's columns, then
 * escaped (names, notes and messages come from outside), double blanks and line breaks kept.
 * Only the layouts' own embedded images stay markup; any other line that looks like an image is
 * shown as text.
 */
export function printedTextToHtml(content: string, columns: number): string {
  const lines = content.split('\n').map((line) => {
    if (isImageLine(line)) return OWN_IMAGE_LINE.test(line) ? line : escapeHtml(line);
    return escapeHtml(line.slice(0, columns));
  });
  return lines.join('\n').replace(/ {2}/g, '&nbsp;&nbsp;').replace(/\n/g, '<br />');
}

function pageAddress(): string {
  return typeof window === 'undefined' ? '' : String(window.location?.href ?? '');
}

/**
 * Shows a printed text on the screen printer where it was made: on the sale screen in the sale,
 * elsewhere in the window beside the screens, so a print made off the sale screen is seen there
 * and never waits in the saved sale for the next sale screen.
 */
export function showOnScreenPrinter(content: string | null | undefined): AppThunk<Promise<void>> {
  return async (dispatch, getState) => {
    const text = content ?? '';
    const state = getState();
    const columns = Number(selectSection(state, 'printer').columns) || 48;
    // Report layouts are HTML already: kept as they come, cleaned to the little markup they use.
    const html = pageAddress().includes('Report') ? sanitizeHtml(text) : printedTextToHtml(text, columns);
    if (!isSaleScene()) {
      await dispatch(updateScreenPrinter({ content: html }));
      return;
    }
    if (state.SceneSale.saleStatus === STATUS_VIEWING_CASHIER_HISTORY) {
      await dispatch(updateCashierMovement({ visible: false }));
      await dispatch(updateCashierHistory({ visible: false }));
    }
    dispatch(printingShown({ printerScreenContent: html }));
  };
}

/** The screen printer: prints go to the sale screen; no paper, so no cut and no drawer. */
export function screenPrinter(status: PrinterStatus, dispatch: AppDispatch): Printer {
  return {
    status,
    cut: () => '',
    async print(content) {
      if (status.active && content !== '') await dispatch(showOnScreenPrinter(content));
      return undefined;
    },
    openDrawer: () => undefined,
  };
}
