/** The interactive SiTef client bound to the terminal: its questions become dialogs and prompts. */
import { ipc } from '@/platform/ipc';
import { stripPunctuation } from '@/helper/text';
import { selectSection } from '@/settings/selectors';
import { showDialog } from '@/store/dialog';
import { HELPER_LOADING } from '@/store/slices/helperLoading';
import { HELPER_VALUEGETTER, initialState as valuePromptDefaults } from '@/store/slices/helperValueGetter';
import type { TefCall } from '../context';
import { ClienteSiTefInterativo, type SiTefClientOptions } from './client';

/**
 * Error text when the operator closes a value prompt; the library's own cancellations carry the
 * messages of returnCodes instead.
 */
export const OPERATOR_CANCELLED = 'Cancelado pelo operador.';
/**
 * Stands in whenever the last message is empty, as after commands 11, 13 and 14, which clear it.
 */
const DEFAULT_LOADING_TEXT = 'Por favor, aguarde...';

/**
 * Fills up to eight characters and never cuts: 12 becomes "00000012", a missing value "00000000",
 * and a longer one stays as it is.
 */
const padded = (value: unknown) => String(value ?? '').padStart(8, '0');

interface PromptAnswer {
  value: number | string;
  text: string;
}

/**
 * Fills the five hooks that the bare client leaves as "não implementado" errors. With `configure`
 * false only the configuration call is skipped; the constructor still sends "preparar".
 */
export function createSiTefClient(call: TefCall, configure = true, options: SiTefClientOptions = {}): ClienteSiTefInterativo {
  const { dispatch, state, runtime } = call;
  const general = selectSection(state, 'general');
  const tef = selectSection(state, 'tef');
  const cnpj = selectSection(state, 'store').cnpj;
  const client = new ClienteSiTefInterativo(ipc.get(), {
    // Goes through `call.state` rather than the `state` taken above, because the client asks for
    // the key only at the first key press. The caller's options follow and can replace it.
    cancelKey: () => selectSection(call.state, 'hotkey').CANCEL,
    ...options,
  });

  const hideLoading = () => dispatch({ type: HELPER_LOADING, data: { show: false } });
  // Reads the message at each call, so closing a dialog brings back the library's latest text.
  const showLastMessage = () => dispatch({ type: HELPER_LOADING, data: { show: true, text: runtime.sitefMessage || DEFAULT_LOADING_TEXT, icon: true } });

  // Settles once the operator confirms or cancels. A cancel rejects, which passes through the
  // client's answerCommand and ends the function under way with that error.
  const prompt = (fields: Record<string, unknown>) =>
    new Promise<PromptAnswer>((resolve, reject) => {
      hideLoading();
      const close = () => {
        dispatch({ type: HELPER_VALUEGETTER, data: { visible: false } });
        showLastMessage();
      };
      // Order matters: the defaults come first, the caller's fields override them, and the last
      // entries win over both, so each prompt opens empty.
      dispatch({
        type: HELPER_VALUEGETTER,
        data: {
          ...valuePromptDefaults,
          ...fields,
          value: '',
          visible: true,
          pristine: true,
          onConfirm: (value: number | string, text: string) => {
            close();
            resolve({ value, text });
          },
          onCancel: () => {
            close();
            reject(new Error(OPERATOR_CANCELLED));
          },
        },
      });
    });

  // Never rejects: "Não" resolves false, which the client sends to the library as "1" for command
  // 20. With `confirmOnly` there is a single button and the client ignores the result.
  client.collectConfirmationFunction = (text, confirmOnly) =>
    new Promise<boolean>((resolve) => {
      hideLoading();
      // Returns the click handler instead of running it, so `answer(true)` in a button list does
      // nothing until pressed.
      const answer = (value: boolean) => () => {
        showLastMessage();
        resolve(value);
      };
      const buttons = confirmOnly
        ? [{ text: 'Confirmar', color: 'success', hotkey: 'enter', onClick: answer(true) }]
        : [
            { text: 'Sim', color: 'success', hotkey: 'enter', onClick: answer(true) },
            { text: 'Não', color: 'danger', hotkey: 'esc', onClick: answer(false) },
          ];
      void dispatch(showDialog({ title: 'Confirmação', text, buttons }));
    });

  client.collectMoneyFunction = async (title) => (await prompt({ title, decimal: 2, money: true })).text;

  // Takes `value` where the money prompt takes `text`; String covers a numeric value, as the
  // library expects text.
  client.collectTextFunction = async (title, password) => String((await prompt({ title, mask: '9'.repeat(20), password })).value);

  // Resolves with the key, not the label: "1:A vista" shows as "1 - A vista", answers to hotkey 1
  // and sends "1".
  client.collectOptionFunction = (title, options) =>
    new Promise<string>((resolve) => {
      hideLoading();
      const buttons = options
        .filter(([key]) => key !== '')
        .map(([key, text]) => ({
          text: `${key} - ${text}`,
          color: 'primary',
          hotkey: key,
          onClick: () => {
            showLastMessage();
            resolve(key);
          },
        }));
      void dispatch(showDialog({ title, buttons }));
    });

  client.messageFunction = (text) => {
    // Kept on the runtime, not just shown, so that showLastMessage can restore it after a dialog.
    runtime.sitefMessage = text ?? '';
    showLastMessage();
  };

  if (configure) {
    // Nobody waits for the configuration: a failure shows in the library's answer to the next call.
    client
      .ConfiguraIntSiTefInterativoEx(String(tef.sitefAddress ?? ''), padded(tef.sitefCompanyId), padded(general.terminalNumber), stripPunctuation(cnpj).replace(/\D/g, ''))
      .catch(() => undefined);
  }
  return client;
}
