import { useEffect } from 'react';
import { useAppDispatch, useAppSelector } from '@/kit/storeHooks';
import { openConfirmationForStatus } from './confirmations';
import { openValuePromptForStatus } from './valuePrompts';
import { orderField } from '@/sale';

export interface StatusPromptsOptions {
  /** Also on a change of the value unit (value or percent), so the prompt opens again in the new unit. */
  watchValueType?: boolean;
}

/** For the touch layouts: on every change of the sale status, its confirmation dialog, then its value prompt. */
export function useStatusPrompts({ watchValueType = false }: StatusPromptsOptions = {}): void {
  const dispatch = useAppDispatch();
  const status = useAppSelector(orderField('saleStatus'));
  const valueType = useAppSelector((state) => (watchValueType ? state.SceneSale.typeOfValueEntered : null));
  useEffect(() => {
    void (async () => {
      await dispatch(openConfirmationForStatus());
      await dispatch(openValuePromptForStatus());
    })();
  }, [dispatch, status, valueType]);
}
