import { DEFAULT_HOTKEYS } from '@/type/defaultHotkeys';
import * as S from '../../status';
import { ANSWER_ROW, MORE_ROW } from '../barRows';
import { fixed, offer, type KeyActionModule } from '../define';

/** Sends the receipt by e-mail instead of printing it. */
export const informEmail: KeyActionModule = {
  defaultKey: DEFAULT_HOTKEYS.INFORM_EMAIL,
  label: fixed('Enviar por e-mail'),
  icon: 'envelope',
  offers: [offer(S.STATUS_CONFIRMING_DOCUMENT_PRINT, MORE_ROW, 0), offer(S.STATUS_WAITING_SCREEN_PRINTER, ANSWER_ROW, 3)],
};
