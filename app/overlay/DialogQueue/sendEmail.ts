import { server } from '@/server';

export interface EmailRequest {
  recipient?: string | null;
  subject?: string | null;
  /** HTML; images it carries (inline data) travel as they are. */
  body?: string | null;
}

/**
 * Asks the back office to send an e-mail. The answer, or `true` when the same e-mail is already
 * on its way; a failure reaches the caller unchanged, who shows its own message.
 */
export async function sendEmail({ recipient = null, subject = null, body = null }: EmailRequest = {}) {
  return server.post('/send-email', { recipient: recipient ?? null, subject: subject ?? null, body: body ?? null });
}
