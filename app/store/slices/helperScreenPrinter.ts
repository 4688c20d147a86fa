import { makeUpdateReducer, mergeReducer } from '../update';

export const HELPER_SCREENPRINTER = 'HELPER_SCREENPRINTER';

/** A print shown on the screen printer off the sale screen, where it was made, until the operator closes it. */
export interface HelperScreenPrinterState {
  /** The print's HTML (escaped text, line breaks and the layouts' own images); null when none is shown. */
  content: string | null;
  /** Runs once the operator closed the print (the closing of a cashier logs out then). */
  afterClose: (() => unknown) | null;
}

export const initialState: HelperScreenPrinterState = {
  content: null,
  afterClose: null,
};

export const reducer = mergeReducer<HelperScreenPrinterState>(HELPER_SCREENPRINTER, initialState);

export const updateReducer = makeUpdateReducer<typeof HELPER_SCREENPRINTER, Partial<HelperScreenPrinterState>>(HELPER_SCREENPRINTER);
