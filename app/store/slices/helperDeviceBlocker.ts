/*
 * Keeps the device's blocked flag and its reason as independent fields: an update that sends only
 * `blocked` leaves the earlier reason in place, initially 'Desconhecido'.
 */
import { makeUpdateReducer, mergeReducer } from '../update';

export const HELPER_DEVICEBLOCKER = 'HELPER_DEVICEBLOCKER';

export interface HelperDeviceBlockerState {
  blocked: boolean;
  reason: string;
}

export const initialState: HelperDeviceBlockerState = {
  blocked: false,
  reason: 'Desconhecido',
};

export const reducer = mergeReducer<HelperDeviceBlockerState>(HELPER_DEVICEBLOCKER, initialState);

export const updateReducer = makeUpdateReducer<typeof HELPER_DEVICEBLOCKER, Partial<HelperDeviceBlockerState>>(HELPER_DEVICEBLOCKER);
