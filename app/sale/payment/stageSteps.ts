/**
 * Sale steps the payment stage hands over to that are built in their own modules (finalization,
 * the pre-sale save, the customer look-up on the back office); the composition root provides them
 * as the engines' `stage`.
 */
import type { AppThunk } from '@/store';

export interface FinalizeCallbacks {
  onSucess?: () => unknown;
  onError?: (message?: string) => unknown;
}

export interface PaymentStageSteps {
  finalizeSale(callbacks: FinalizeCallbacks): AppThunk<Promise<unknown>>;
  /** Saves the selected pre-sale on the back office (then prints its ticket with `print`); resolves true when saved. */
  savePreSale(onSaved?: () => unknown, print?: boolean, forcePrint?: boolean): AppThunk<Promise<boolean>>;
  /**
   * Looks a CPF/CNPJ up on the back office for the given reason ("saleTotal", "product"); null
   * while there is no look-up, and the stage goes on as a sale without it would.
   */
  searchCustomerByDocument: ((document: string, reason: string) => AppThunk<Promise<unknown>>) | null;
}
