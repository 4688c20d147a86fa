/** Which document a finished sale becomes, and as what operation. */
import type { DocumentModel, DocumentOperation, SynchronizationMark } from '@/db';
import { OPERATION_BUDGET, OPERATION_SALE_RETURN } from '@/type/operation';

export const NO_FISCAL_EMITTER = 'Não é possível realizar vendas fiscais sem um SAT ou NFC-e ativo.';

export interface ModelInputs {
  operation: string;
  satActive: boolean;
  nfceActive: boolean;
  mainTransmitter: unknown;
  satUp: boolean;
  sefazUp: boolean;
  /** A sale without SAT and NFC-e is allowed (the setting, or a regime without fiscal sales). */
  nonFiscalAllowed: boolean;
}

export interface ModelChoice {
  model: DocumentModel;
  operation: DocumentOperation;
  synchronization: SynchronizationMark;
}

/** The model and operation; throws the refusal when a sale needs a fiscal emitter and has none. */
export function chooseModel(inputs: ModelInputs): ModelChoice {
  if (inputs.operation === OPERATION_BUDGET) return { model: '00', operation: 'budget', synchronization: 1 };
  if (inputs.operation === OPERATION_SALE_RETURN) return { model: '00', operation: 'sale-return', synchronization: 1 };
  let model: DocumentModel = 'X0';
  if (inputs.satActive && inputs.nfceActive) {
    if (inputs.mainTransmitter === 'sat') model = inputs.satUp ? '59' : '65';
    else if (inputs.mainTransmitter === 'nfce') model = inputs.sefazUp ? '65' : '59';
  } else if (inputs.satActive) model = '59';
  else if (inputs.nfceActive) model = '65';
  else if (!inputs.nonFiscalAllowed) throw new Error(NO_FISCAL_EMITTER);
  return { model, operation: 'sale', synchronization: 0 };
}
