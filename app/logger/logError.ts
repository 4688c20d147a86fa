import { server } from '@/server';
import { redactText } from '@/helper/redact';

export type TechnicalLevel = 'low' | 'medium' | 'high';

/**
 * Reports an error to the back office without waiting: the caller goes on at once, a failed
 * report is lost, and a report equal to one still under way is dropped by the client.
 */
export function logError(technicallevel: TechnicalLevel, errortype: string, errortext: string): void {
  const fields = { technicallevel, errortype, errortext: redactText(String(errortext ?? '')) };
  console.log('Efetuando envio do erro para o Portal', fields);
  try {
    const sent = server.post('logerror', fields);
    if (sent !== true) sent.catch(() => undefined);
  } catch (failure) {
    console.log('Erro ao enviar log para o Portal', failure);
  }
}
