/*
 * Holds what is entered to register a terminal with its store, along with the connecting flag and
 * the list of store references. The reducer merges each update and, when it carries a terminal
 * number, may derive the nickname from it.
 */
import type { UnknownAction } from 'redux';
import { makeUpdateReducer, mergeData } from '../update';

export const SCENE_INITIALSETTING = 'SCENE_INITIALSETTING';

export interface SceneInitialSettingState {
  connectingServer: boolean;
  storeCnpj: string;
  storeToken: string;
  storeReference: string;
  storeReferenceList: Record<string, unknown>[];
  terminalNumber: string;
  terminalNickname: string;
}

export const initialState: SceneInitialSettingState = {
  connectingServer: false,
  storeCnpj: '',
  storeToken: '',
  storeReference: '',
  storeReferenceList: [],
  terminalNumber: '',
  terminalNickname: '',
};

const NICKNAME_PREFIX = 'Terminal ';

export function reducer(
  state: SceneInitialSettingState = initialState,
  action: UnknownAction,
): SceneInitialSettingState {
  if (action.type !== SCENE_INITIALSETTING) return state;
  const next = mergeData(state, action.data);
  const number = (action.data as { terminalNumber?: unknown } | undefined)?.terminalNumber;
  // Null and a missing number both become '', which leaves the merged nickname alone; the number 7
  // becomes '7'.
  const numberText = number === null || number === undefined ? '' : String(number);
  // The nickname follows the number only while it is empty or still the generated one.
  const previous = typeof state.terminalNickname === 'string' ? state.terminalNickname : '';
  // The nickname from before this update decides: 'Terminal 3' with number 12 gives 'Terminal 12',
  // while 'TerminalX' lacks the blank and stays.
  if (numberText !== '' && (previous === '' || previous.startsWith(NICKNAME_PREFIX))) {
    next.terminalNickname = NICKNAME_PREFIX + numberText;
  }
  return next;
}

export const updateReducer = makeUpdateReducer<typeof SCENE_INITIALSETTING, Partial<SceneInitialSettingState>>(
  SCENE_INITIALSETTING,
);
