/** The club's messages to the operator: a dialog of its responses, or the value prompt when it asks for a value. */
import { escapeHtml } from '@/helper/html';
import { formatCpfCnpj } from '@/helper/taxNumber';
import { order } from '@/sale/order/orderCommands';
import { showDialog, type DialogButton } from '@/store/dialog';
import { HELPER_VALUEGETTER, initialState as valuePromptDefaults } from '@/store/slices/helperValueGetter';
import type { AppDispatch, RootState } from '@/store/types';
import { SALEMODEL_TRADITIONAL } from '@/type/saleModel';
import type { ClubMessage, ClubResponse } from './answers';

export const CLUB_TITLE = 'Clube de promoções';

type Continuation = (() => unknown) | undefined;

/** What a message's choices do: send the reply, or go on without one. */
export interface MessageReplies {
  reply(response: ClubResponse, inputValue: string | null, continuation: Continuation): void;
}

const CONFIRMING = ['ok', 'sim'];
const CANCELLING = ['cancelar', 'não', 'nao'];

const captionIn = (response: ClubResponse, captions: string[]) => captions.includes(response.button.trim().toLowerCase());

/** A response's colour and key by its caption. */
export function responseLook(response: ClubResponse): Pick<DialogButton, 'color' | 'hotkey'> {
  if (captionIn(response, CONFIRMING)) return { color: 'success', hotkey: 'enter' };
  if (captionIn(response, CANCELLING)) return { color: 'danger', hotkey: 'esc' };
  return { color: 'primary' };
}

/** The left-padded CPF a "document_no" prompt replies with (a CPF typed with a leading zero reads as a smaller number). */
export const paddedDocument = (value: number | string): string => String(value).padStart(11, '0');

function showChoices(dispatch: AppDispatch, message: ClubMessage, replies: MessageReplies, continuation: Continuation): void {
  const buttons: DialogButton[] = message.responses.map((response) => ({
    text: response.button,
    ...responseLook(response),
    onClick: () => {
      if (response.tag !== '' && !response.end_message_flow) replies.reply(response, null, continuation);
      else continuation?.();
    },
  }));
  void dispatch(showDialog({ title: CLUB_TITLE, text: escapeHtml(message.text), buttons }));
}

function askValue(dispatch: AppDispatch, getState: () => RootState, message: ClubMessage, replies: MessageReplies, continuation: Continuation): void {
  const responses = message.responses;
  const confirming = responses.find((response) => captionIn(response, CONFIRMING)) ?? responses[0];
  const cancelling = responses.find((response) => captionIn(response, CANCELLING)) ?? responses[1];
  const traditional = getState().HelperSettings.general?.saleModel === SALEMODEL_TRADITIONAL;
  const close = () => dispatch({ type: HELPER_VALUEGETTER, data: { visible: false } });
  // A choice that ends the conversation sends no reply and goes on, as the dialog's choices do.
  const answer = (response: ClubResponse | undefined, value: string | null) => {
    if (response && !response.end_message_flow) replies.reply(response, value, continuation);
    else continuation?.();
  };
  dispatch({
    type: HELPER_VALUEGETTER,
    data: {
      ...valuePromptDefaults,
      title: traditional ? message.text : CLUB_TITLE,
      extraText: traditional ? null : message.text,
      value: '',
      visible: true,
      pristine: true,
      onConfirm: (value: number | string) => {
        close();
        let typed = String(value);
        if (message.input_field_identifier === 'document_no') {
          typed = paddedDocument(value);
          dispatch(order.setCustomer({ customerCpfCnpjPromotion: formatCpfCnpj(typed) }));
        }
        answer(confirming, typed);
      },
      onCancel: () => {
        close();
        answer(cancelling, null);
      },
    },
  });
}

/** Shows a club message; `continuation` runs once the conversation it opens is over. */
export function showClubMessage(dispatch: AppDispatch, getState: () => RootState, message: ClubMessage, replies: MessageReplies, continuation?: () => unknown): void {
  if (message.input) askValue(dispatch, getState, message, replies, continuation);
  else showChoices(dispatch, message, replies, continuation);
}
