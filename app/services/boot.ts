import { installUnhandledFailureReport } from '@/db';
import { reportDatabaseFailuresToBackOffice } from '@/logger';
import { showOnCustomerDisplay } from '@/device/customerDisplay';
import { cardPaymentService } from '@/payment';
import { setPaymentStageSteps, setPaymentTerminal } from '@/sale/payment';
import { publishPlatformGlobals } from './globals';

/**
 * Connects what the lower layers report to the logger, gives the sale's payment stage the card
 * and PIX services and the customer display, and publishes the page's globals; run once at start-up.
 */
export function bootServices(): void {
  reportDatabaseFailuresToBackOffice();
  setPaymentTerminal(cardPaymentService);
  setPaymentStageSteps({ showOnCustomerDisplay });
  installUnhandledFailureReport();
  publishPlatformGlobals();
}
