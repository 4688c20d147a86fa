import type { ProductRow } from '@/db';
import { makeUpdateReducer, mergeReducer } from '../update';

export const SCENE_ROUTINE_RETURNABLE = 'SCENE_ROUTINE_RETURNABLE';

export type ReturnablePageName = 'in' | 'out' | 'history';

/** A line of the receipt being entered. */
export interface ReturnableReceiptLine {
  product: ProductRow;
  plucode: string;
  productname: string;
  quantity: string;
  note: string;
}

/** A product of a registered receipt, as the back office lists it (kept whole: it is sent back on a hand-back). */
export interface ReturnableReceiptProduct {
  sequential?: string | number;
  idproduct?: string | number;
  price?: number | string;
  plucode?: string | number;
  productname?: string;
  quantity?: number | string;
  used?: number | string;
  returned?: number | string;
  [field: string]: unknown;
}

/** A row of the back office's history: "in" a received line, "out" units handed back. */
export interface ReturnableHistoryRow {
  idreturnablecontrol?: string | number;
  created?: string | null;
  sequential?: string | number;
  plucode?: string | number;
  productname?: string;
  quantity?: number | string;
  used?: number | string;
  returned?: number | string;
  note?: string | null;
  movetype?: string;
  [field: string]: unknown;
}

export interface SceneRoutineReturnableState {
  activePage: ReturnablePageName;
  product: ProductRow | null;
  plucode: string;
  quantity: string;
  note: string;
  productListIn: ReturnableReceiptLine[];
  sequential: string;
  productListOut: ReturnableReceiptProduct[];
  historyData: ReturnableHistoryRow[];
  loadingHistoryData: boolean;
  filterDate: string;
}

export const initialState: SceneRoutineReturnableState = {
  activePage: 'in',
  product: null,
  plucode: '',
  quantity: '',
  note: '',
  productListIn: [],
  sequential: '',
  productListOut: [],
  historyData: [],
  loadingHistoryData: false,
  filterDate: '',
};

export const reducer = mergeReducer<SceneRoutineReturnableState>(SCENE_ROUTINE_RETURNABLE, initialState);

export const updateReducer = makeUpdateReducer<typeof SCENE_ROUTINE_RETURNABLE, Partial<SceneRoutineReturnableState>>(SCENE_ROUTINE_RETURNABLE);
