/*
 * Exercises both sides of the name index: the chunk rows that rebuildProductNameIndex merges and
 * stores, and the in-memory index that productNameIndex builds from them and keeps. Tests store
 * names, then ask the index for ids or names. One test counts row writes through table hooks,
 * which afterEach removes again; the last group also checks when the kept index is replaced.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { db, NAME_CHUNK_SIZE, type ProductNameChunkRow, type ProductRow } from '@/db';
import { rebuildProductNameIndex } from './product';
import { productNameIndex } from './nameIndex';

/** Every row written to the name index, counted through the table's own hooks. */
function countChunkWrites(): { writes: () => number; stop: () => void } {
  let writes = 0;
  const count = () => {
    writes++;
  };
  // One function serves the three hooks, and stop passes the same reference, which unsubscribing
  // needs. The hooks fire per row, so a bulkPut of two rows counts as two.
  db.productnameindex.hook('creating', count);
  db.productnameindex.hook('updating', count);
  db.productnameindex.hook('deleting', count);
  return {
    writes: () => writes,
    stop: () => {
      db.productnameindex.hook('creating').unsubscribe(count);
      db.productnameindex.hook('updating').unsubscribe(count);
      db.productnameindex.hook('deleting').unsubscribe(count);
    },
  };
}

/** The ids the index finds for the words, sorted. */
const idsWith = async (...words: string[]) =>
  (await productNameIndex())
    .idsWithEvery(words, false)
    .map(String)
    .sort();

beforeEach(async () => {
  await db.productnameindex.clear();
});

/**
 * Held outside the test so that afterEach can unsubscribe even when an expectation fails;
 * otherwise the hooks would stay on the shared db.
 */
let counter: ReturnType<typeof countChunkWrites> | null = null;
afterEach(() => {
  counter?.stop();
  counter = null;
});

describe('product-name index', () => {
  it('writes nothing for products whose names did not change, and only the chunk of a renamed one', async () => {
    await rebuildProductNameIndex([
      { idproduct: 1, name: 'Café Torrado' },
      { idproduct: 2, name: 'Leite Integral' },
      { idproduct: 3 * NAME_CHUNK_SIZE, name: 'Leite Condensado' },
    ]);
    // Ids 1 and 2 share a chunk row and 3000 falls in another. The counter starts after this, so
    // creating these two rows is not counted.
    expect(await db.productnameindex.count()).toBe(2);
    counter = countChunkWrites();
    await rebuildProductNameIndex([
      { idproduct: 1, name: 'Café Torrado', price: 12 },
      { idproduct: 3 * NAME_CHUNK_SIZE, name: 'Leite Condensado', price: 9 },
    ]);
    expect(counter.writes()).toBe(0);
    await rebuildProductNameIndex([
      { idproduct: 2, name: 'Leite Desnatado' },
      { idproduct: 3 * NAME_CHUNK_SIZE, name: 'Leite Condensado' },
    ]);
    // Both chunks are read, but the merge hands back just the one in which id 2 got a new name.
    expect(counter.writes()).toBe(1);
    expect(await idsWith('LEITE')).toEqual(['2', '3000']);
    expect(await idsWith('INTEGRAL')).toEqual([]);
    expect(await idsWith('DESN')).toEqual(['2']);
    expect(await idsWith('CAFE', 'TORR')).toEqual(['1']);
  });

  // Product 2 lies between the given ids in the same chunk, so rewriting that row for product 1
  // must carry its name over.
  it('leaves the names of products between the given ones alone', async () => {
    await rebuildProductNameIndex([1, 2, 3].map((idproduct) => ({ idproduct, name: `Item ${idproduct}` })));
    await rebuildProductNameIndex([
      { idproduct: 1, name: 'Item Um' },
      { idproduct: 3, name: 'Item 3' },
    ]);
    const index = await productNameIndex();
    expect([1, 2, 3].map((id) => index.nameOf(id))).toEqual(['Item Um', 'Item 2', 'Item 3']);
  });

  // Each case gives the chunk rows already stored, the list passed to the rebuild, and the id and
  // name pairs expected afterwards, where undefined means that the id is not indexed. The casts to
  // never let in values the row type forbids.
  it.each<[string, ProductNameChunkRow[], ProductRow[], Array<[number, string | undefined]>]>([
    [
      'a name stored before a rename is replaced',
      [{ chunk: 0, ids: [3, 4], names: ['Arroz Velho', 'Feijão'], forms: ['ARROZ VELHO', 'FEIJAO'] }],
      [{ idproduct: 3, name: 'Arroz Branco' }],
      [
        [3, 'Arroz Branco'],
        [4, 'Feijão'],
      ],
    ],
    [
      'a product that lost its name leaves the index, its neighbours stay',
      [{ chunk: 0, ids: [3, 4, 5], names: ['Arroz', 'Feijão', 'Sal'], forms: ['ARROZ', 'FEIJAO', 'SAL'] }],
      [{ idproduct: 4 }],
      [
        [3, 'Arroz'],
        [4, undefined],
        [5, 'Sal'],
      ],
    ],
    [
      'the same product twice keeps the later name, as the product table keeps the later row',
      [],
      [
        { idproduct: 3, name: 'Arroz Tipo 1' },
        { idproduct: 3, name: 'Arroz Parboilizado' },
      ],
      [[3, 'Arroz Parboilizado']],
    ],
    [
      'a product that loses its name and gets another in the same list keeps the last one',
      [{ chunk: 0, ids: [3], names: ['Arroz'], forms: ['ARROZ'] }],
      [{ idproduct: 3 }, { idproduct: 3, name: 'Feijão' }],
      [[3, 'Feijão']],
    ],
    ['a row without an id or a text name adds nothing', [], [{ idproduct: '' as never, name: 'Sem id' }, { idproduct: 6, name: 7 as never }], [[6, undefined]]],
  ])('%s', async (_name, stored, products, expected) => {
    if (stored.length) await db.productnameindex.bulkPut(stored);
    await rebuildProductNameIndex(products);
    // The index pairs ids, names and forms by position, so a list that came out shorter would give
    // later products the wrong name.
    const index = await productNameIndex();
    expect(expected.map(([id]) => [id, index.nameOf(id)])).toEqual(expected);
    // The three lists of every row stay of one length.
    for (const row of await db.productnameindex.toArray()) expect([row.names.length, row.forms.length]).toEqual([row.ids.length, row.ids.length]);
  });

  // The index looks ids up in a Map, where 12 and '12' are different keys; turning ids into text
  // on the way would merge the two.
  it('keeps a text id apart from the number of the same digits, each under its own name', async () => {
    await rebuildProductNameIndex([
      { idproduct: 12, name: 'Numero' },
      { idproduct: '12', name: 'Texto' },
      { idproduct: 'ABC-1', name: 'Texto Outro' },
    ]);
    const index = await productNameIndex();
    expect([index.nameOf(12), index.nameOf('12'), index.nameOf('ABC-1')]).toEqual(['Numero', 'Texto', 'Texto Outro']);
    expect(index.idsWithEvery(['TEXTO'], false).map(String).sort()).toEqual(['12', 'ABC-1']);
  });
});

describe('the index in memory', () => {
  // Search words are given in upper case without accents, since idsWithEvery compares them as they
  // are. The prefix search looks at single words, so 'EGRAL' misses INTEGRAL; the inside search
  // looks at the whole form, so 'E IN' matches in LEITE INTEGRAL.
  it.each<[string, string[], boolean, string[]]>([
    ['a word by the beginning of any word of the name', ['INT'], false, ['1', '2']],
    ['every word must match, in any order', ['500', 'LEI'], false, ['2']],
    ['not by the middle of a word', ['EGRAL'], false, []],
    ['by the middle of the name, when asked to look inside', ['EGRAL'], true, ['1', '2']],
    ['inside, across a blank', ['E IN'], true, ['1', '2']],
    ['a repeated word counts once', ['COCO'], false, ['3']],
    ['an accent-free upper-case form', ['PAO'], false, ['4']],
  ])('%s', async (_case, words, inside, expected) => {
    await rebuildProductNameIndex([
      { idproduct: 1, name: 'Leite Integral 1L' },
      { idproduct: 2, name: 'Leite Integral 500ml' },
      { idproduct: 3, name: 'Coco Coco' },
      { idproduct: 4, name: 'Pão Francês' },
    ]);
    expect((await productNameIndex()).idsWithEvery(words, inside).map(String).sort()).toEqual(expected);
  });

  it('is read anew after any write to the stored names, and kept while there is none', async () => {
    await rebuildProductNameIndex([{ idproduct: 1, name: 'Leite' }]);
    const first = await productNameIndex();
    // toBe compares identity, so the same object shows that no new index was built. The write to
    // the product table below keeps it too, because the listener reacts to changes under
    // productnameindex.
    expect(await productNameIndex()).toBe(first);
    await db.product.put({ idproduct: 9, name: 'Não indexado' });
    expect(await productNameIndex()).toBe(first);
    await rebuildProductNameIndex([{ idproduct: 2, name: 'Leite Moça' }]);
    expect((await productNameIndex()).idsWithEvery(['LEITE'], false)).toEqual([1, 2]);
    // Written around the catalogue's own code, as another page of the terminal would.
    await db.productnameindex.clear();
    expect((await productNameIndex()).size).toBe(0);
  });

  // The kept index belongs to the connection it was read from. Opening the database again makes
  // another connection, so the comparison in productNameIndex fails and the emptied table is read.
  it('is read anew from a database deleted and opened again', async () => {
    await rebuildProductNameIndex([{ idproduct: 1, name: 'Leite' }]);
    expect((await productNameIndex()).size).toBe(1);
    db.close();
    await db.delete();
    await db.open();
    expect((await productNameIndex()).size).toBe(0);
  });
});
