import { server } from '@/server';
import type { RowKey } from '@/db';

export interface DeliveryCustomer {
  name?: string | null;
  phone?: string | null;
  phone2?: string | null;
  neighborhood?: string | null;
  address?: string | null;
  addressnumber?: string | null;
  addresscomplement?: string | null;
  addressreference?: string | null;
}

/**
 * The back office's record of a customer by its id (GET "/customer"), or nothing; fails as the
 * client does. The one reader of it: the delivery receipt and the sale's customer actions.
 */
export async function getCustomer(idcustomer: RowKey): Promise<DeliveryCustomer | undefined> {
  const sent = server.get<{ customer?: DeliveryCustomer | null }>('customer', { idcustomer });
  if (sent === true) return undefined;
  const answer = await sent;
  const customer = answer.data?.customer;
  return customer && typeof customer === 'object' ? customer : undefined;
}
