import { isMasculineTerm } from '@/helper/text';
import { selectSection } from '@/settings/selectors';
import type { RootState } from '@/store/types';

/** The configured word for the shop's pre-sales and the articles and endings that agree with it. */
export interface TermWords {
  term: string;
  /** The word with its first letter upper-cased, as a toast starts with it. */
  Term: string;
  masculine: boolean;
  /** "o"/"a", "do"/"da", and an ending pair chosen by the word. */
  the: string;
  of: string;
  pick(masculine: string, feminine: string): string;
}

export function termWords(term: string): TermWords {
  const masculine = isMasculineTerm(term);
  const pick = (forMasculine: string, forFeminine: string) => (masculine ? forMasculine : forFeminine);
  return { term, Term: term.charAt(0).toUpperCase() + term.slice(1), masculine, the: pick('o', 'a'), of: pick('do', 'da'), pick };
}

/** The words of the `presale` `term` setting. */
export function preSaleWords(state: Pick<RootState, 'HelperSettings'>): TermWords {
  return termWords(String(selectSection(state as RootState, 'presale').term ?? ''));
}
