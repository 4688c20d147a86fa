import { documentsOfCustomer } from '@/documents';

/** The address of the newest stored document of that customer that was e-mailed; null when none was. */
export async function previousEmailOf(cpfCnpj: string | null | undefined): Promise<string | null> {
  if (!cpfCnpj) return null;
  const documents = await documentsOfCustomer(cpfCnpj);
  const emailed = documents.filter((row) => Boolean(row.customer_email));
  const time = (created: unknown) => new Date(String(created ?? '')).getTime() || 0;
  emailed.sort((a, b) => time(b.created) - time(a.created));
  return emailed[0]?.customer_email ?? null;
}
