/** The waiter's screens speak of the shop's word for a pre-sale with its own article and endings. */
import { capitalizeFirst, isMasculineTerm } from '@/helper/text';

export interface CollectorTexts {
  title: string;
  ask: string;
  searchPlaceholder: string;
  noneStarted: string;
  startHint: string;
  notFound: (search: string) => string;
  start: string;
  closed: string;
}

export function collectorTexts(term: string): CollectorTexts {
  const masculine = isMasculineTerm(term);
  const Term = capitalizeFirst(term);
  return {
    title: `${Term}s`,
    ask: `Informe ${masculine ? 'o' : 'a'} ${term}`,
    searchPlaceholder: `Pesquise ${masculine ? 'pelo' : 'pela'} ${term}...`,
    // "Nehuma" is how the screen has always spelled it.
    noneStarted: `${masculine ? 'Nenhum' : 'Nehuma'} ${term} foi ${masculine ? 'iniciado.' : 'iniciada.'}`,
    startHint: `Informe ${masculine ? 'um' : 'uma'} ${term} na busca acima para iniciar.`,
    notFound: (search) => `${Term} '${search}' não ${masculine ? 'encontrado' : 'encontrada'}.`,
    start: `Iniciar ${term}: `,
    closed: `${term} ${masculine ? 'fechado' : 'fechada'}`,
  };
}

/** The item count of a listed pre-sale. */
export function productCountText(totalquantity: unknown): string {
  const count = Number(totalquantity) || 0;
  if (count === 0) return 'Nenhum produto';
  if (count === 1) return '1 produto';
  return `${count} produtos`;
}

/** The badge of the items icon: the item count read as a number and rounded, 0 when missing. */
export function itemBadge(totalquantity: unknown): number {
  const count = Number(totalquantity);
  return Number.isFinite(count) ? Math.round(count) : 0;
}
