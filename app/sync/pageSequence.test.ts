/*
 * Checks which runs of pages a PageSequence accepts and which stop the download. Ids are compared
 * as text and only with the page just before, so an older page may come again.
 */
import { describe, expect, it } from 'vitest';
import { PageSequence } from './pageSequence';

describe('PageSequence', () => {
  it.each<[string, unknown[][], string | null]>([
    ['pages of different rows', [[1, 2], [3, 4], [5]], null],
    ['the same rows again', [[1, 2], [1, 2]], 'Houve uma falha ao receber os dados do servidor (user): a mesma página chegou duas vezes.'],
    ['the same ids as texts', [[1, 2], ['1', '2']], 'Houve uma falha ao receber os dados do servidor (user): a mesma página chegou duas vezes.'],
    ['a page that shares only some rows with the previous one', [[1, 2], [2, 3]], null],
    ['a page that repeats an older one, not the previous', [[1, 2], [3, 4], [1, 2]], null],
    ['one page more than the limit', [[1], [2], [3], [4]], 'Houve uma falha ao receber os dados do servidor (user): mais de 3 páginas.'],
    ['exactly the limit', [[1], [2], [3]], null],
  ])('%s', (_name, pages, failure) => {
    // With a limit of 3, the fourth page raises the count to 4 and throws, while exactly three
    // pages pass.
    const sequence = new PageSequence('user', 3);
    const accept = () => pages.forEach((ids) => sequence.accept(ids));
    if (failure) expect(accept).toThrow(failure);
    else expect(accept).not.toThrow();
  });
});
