import type { UnknownAction } from 'redux';
import { makeUpdateReducer, mergeData } from '../update';

export const HELPER_DEVICEBLOCKER = 'HELPER_DEVICEBLOCKER';

export interface HelperDeviceBlockerState {
  blocked: boolean;
  reason: string;
}

export const initialState: HelperDeviceBlockerState = {
  blocked: false,
  reason: 'Desconhecido',
};

export function reducer(state: HelperDeviceBlockerState = initialState, action: UnknownAction): HelperDeviceBlockerState {
  if (action.type !== HELPER_DEVICEBLOCKER) return state;
  return mergeData(state, action.data);
}

export const updateReducer = makeUpdateReducer<typeof HELPER_DEVICEBLOCKER, Partial<HelperDeviceBlockerState>>(HELPER_DEVICEBLOCKER);
