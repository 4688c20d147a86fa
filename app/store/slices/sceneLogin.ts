/*
 * Holds the login screen's fields, their error texts, the generated token and the flags of the
 * form. Updates merge one level deep: fields left out stay, but a field that is given replaces the
 * old value whole.
 */
import { makeUpdateReducer, mergeReducer } from '../update';

export const SCENE_LOGIN = 'SCENE_LOGIN';

export interface SceneLoginState {
  initialized: boolean;
  login: string;
  loginError: string;
  token: string;
  tokenError: string;
  /**
   * Send all four fields together: an update with `tokenGenerated` replaces this object and does
   * not merge into it.
   */
  tokenGenerated: {
    token: string;
    userEmail: string | null;
    tokenGenerated: string | null;
    expiresIn: number | string | null;
  };
  attempts: number;
  newPassword: string;
  newPasswordError: string;
  password: string;
  passwordError: string;
  buttonLoading: boolean;
  rememberLogin: boolean;
  keepConnected: boolean;
  cashierIsOpen: boolean;
}

export const initialState: SceneLoginState = {
  initialized: false,
  login: '',
  loginError: '',
  token: '',
  tokenError: '',
  tokenGenerated: { token: '', userEmail: null, tokenGenerated: null, expiresIn: null },
  attempts: 0,
  newPassword: '',
  newPasswordError: '',
  password: '',
  passwordError: '',
  buttonLoading: false,
  rememberLogin: false,
  keepConnected: false,
  cashierIsOpen: false,
};

export const reducer = mergeReducer<SceneLoginState>(SCENE_LOGIN, initialState);

export const updateReducer = makeUpdateReducer<typeof SCENE_LOGIN, Partial<SceneLoginState>>(SCENE_LOGIN);
