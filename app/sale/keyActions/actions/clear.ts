import { DEFAULT_HOTKEYS } from '@/type/defaultHotkeys';
import { SALEMODEL_TRADITIONAL } from '@/type/saleModel';
import * as S from '../../status';
import { ANSWER_ROW } from '../barRows';
import { fixed, offer, type KeyActionModule } from '../define';
import { CONSULTING_STATUSES, TYPED_ANSWER_STATUSES } from '../offerStatuses';

/** Backspace: drops the last typed character. */
export const clear: KeyActionModule = {
  defaultKey: DEFAULT_HOTKEYS.CLEAR,
  label: fixed('Limpar texto'),
  icon: 'step-backward',
  offers: [
    offer([...CONSULTING_STATUSES, ...TYPED_ANSWER_STATUSES], ANSWER_ROW, 2, (c) => c.typing),
    offer(S.STATUS_WAITING_PRESALE_IDENTIFICATOR, ANSWER_ROW, 2, (c) => c.model === SALEMODEL_TRADITIONAL && c.typing),
  ],
};
