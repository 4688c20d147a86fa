import type { DocumentRow } from '@/db';
import { makeUpdateReducer, mergeReducer } from '../update';

export const SCENE_FISCALPENDING = 'SCENE_FISCALPENDING';

/** Another terminal of the store and how many pendencies it uploaded to the back office. */
export interface FiscalPendingDeviceTotal {
  iddevice: string | number;
  devicename?: string;
  totalpending?: number | string;
}

export interface SceneFiscalPendingState {
  /** The pending documents, oldest first. */
  documentList: DocumentRow[];
  /** Documents still to go in the transmit-all run. */
  documentListCounter: number;
  transmitAllShowModal: boolean;
  /** Share of the run done before the current document, in percent. */
  transmitAllProgress: number;
  transmitAllShouldStop: boolean;
  importTotalByDevice: FiscalPendingDeviceTotal[];
  importShowModal: boolean;
  /** Emptied when the import window closes. */
  importSelectedDevices?: Array<string | number>;
}

export const initialState: SceneFiscalPendingState = {
  documentList: [],
  documentListCounter: 0,
  transmitAllShowModal: false,
  transmitAllProgress: 0,
  transmitAllShouldStop: false,
  importTotalByDevice: [],
  importShowModal: false,
};

export const reducer = mergeReducer<SceneFiscalPendingState>(SCENE_FISCALPENDING, initialState);

export const updateReducer = makeUpdateReducer<typeof SCENE_FISCALPENDING, Partial<SceneFiscalPendingState>>(SCENE_FISCALPENDING);
