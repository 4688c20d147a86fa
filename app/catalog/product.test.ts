import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { db, type ProductNameRow, type ProductRow } from '@/db';
import { rebuildProductNameIndex } from './product';

/** Every write the word table receives, counted through the table's own hooks. */
function countWordWrites(): { writes: () => number; stop: () => void } {
  let writes = 0;
  const count = () => {
    writes++;
  };
  db.productname.hook('creating', count);
  db.productname.hook('updating', count);
  db.productname.hook('deleting', count);
  return {
    writes: () => writes,
    stop: () => {
      db.productname.hook('creating').unsubscribe(count);
      db.productname.hook('updating').unsubscribe(count);
      db.productname.hook('deleting').unsubscribe(count);
    },
  };
}

const words = async (idproduct: number) =>
  (await db.productname.where('idproduct').equals(idproduct).toArray())
    .map((row) => `${row.partname}=${row.name}`)
    .sort();

beforeEach(async () => {
  await db.productname.clear();
});

let counter: ReturnType<typeof countWordWrites> | null = null;
afterEach(() => {
  counter?.stop();
  counter = null;
});

describe('product-name word index', () => {
  it('leaves products whose words are already right untouched, and rewrites only the renamed ones', async () => {
    await rebuildProductNameIndex([
      { idproduct: 1, name: 'Café Torrado' },
      { idproduct: 2, name: 'Leite Integral' },
    ]);
    counter = countWordWrites();
    await rebuildProductNameIndex([
      { idproduct: 1, name: 'Café Torrado', price: 12 },
      { idproduct: 2, name: 'Leite Desnatado' },
    ]);
    // Product 2: INTEGRAL deleted, LEITE and DESNATADO written; product 1 not at all.
    expect(counter.writes()).toBe(3);
    expect(await words(1)).toEqual(['CAFE=Café Torrado', 'TORRADO=Café Torrado']);
    expect(await words(2)).toEqual(['DESNATADO=Leite Desnatado', 'LEITE=Leite Desnatado']);
  });

  it('leaves the words of products between the given ones alone', async () => {
    await rebuildProductNameIndex([1, 2, 3].map((idproduct) => ({ idproduct, name: `Item ${idproduct}` })));
    await rebuildProductNameIndex([
      { idproduct: 1, name: 'Item Um' },
      { idproduct: 3, name: 'Item 3' },
    ]);
    expect(await words(1)).toEqual(['ITEM=Item Um', 'UM=Item Um']);
    expect(await words(2)).toEqual(['2=Item 2', 'ITEM=Item 2']);
    expect(await words(3)).toEqual(['3=Item 3', 'ITEM=Item 3']);
  });

  it.each<[string, ProductNameRow[], ProductRow[], string[]]>([
    [
      'a stray word beside the right ones is removed',
      [{ idproduct: 3, partname: 'VELHO', name: 'Arroz Branco' }],
      [{ idproduct: 3, name: 'Arroz Branco' }],
      ['ARROZ=Arroz Branco', 'BRANCO=Arroz Branco'],
    ],
    [
      'a word stored with another full name is rewritten',
      [{ idproduct: 3, partname: 'ARROZ', name: 'Arroz' }],
      [{ idproduct: 3, name: 'Arroz' }],
      ['ARROZ=Arroz'],
    ],
    [
      'a word row carrying extra fields is rewritten as a plain word row',
      [{ idproduct: 3, partname: 'ARROZ', name: 'Arroz', extra: 1 }],
      [{ idproduct: 3, name: 'Arroz' }],
      ['ARROZ=Arroz'],
    ],
    ['a product that lost its name loses its words', [{ idproduct: 3, partname: 'ARROZ', name: 'Arroz' }], [{ idproduct: 3 }], []],
    [
      'the same product twice keeps the words of both names, the later full name winning',
      [],
      [
        { idproduct: 3, name: 'Arroz Tipo 1' },
        { idproduct: 3, name: 'Arroz Parboilizado' },
      ],
      ['1=Arroz Tipo 1', 'ARROZ=Arroz Parboilizado', 'PARBOILIZADO=Arroz Parboilizado', 'TIPO=Arroz Tipo 1'],
    ],
    ['a repeated word is one row', [], [{ idproduct: 3, name: 'Coco Coco' }], ['COCO=Coco Coco']],
  ])('%s', async (_name, stored, products, expected) => {
    if (stored.length) await db.productname.bulkPut(stored);
    await rebuildProductNameIndex(products);
    expect(await words(3)).toEqual(expected);
  });

  it('writes the words of the same product again when they were kept without the delete-first flag', async () => {
    await rebuildProductNameIndex([{ idproduct: 4, name: 'Suco Uva' }]);
    await rebuildProductNameIndex([{ idproduct: 4, name: 'Suco Laranja' }], false);
    expect(await words(4)).toEqual(['LARANJA=Suco Laranja', 'SUCO=Suco Laranja', 'UVA=Suco Uva']);
    await rebuildProductNameIndex([{ idproduct: 4, name: 'Suco Laranja' }]);
    expect(await words(4)).toEqual(['LARANJA=Suco Laranja', 'SUCO=Suco Laranja']);
  });
});
