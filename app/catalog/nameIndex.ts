/**
 * The word search's index of the whole catalogue, held in memory: built once from the stored name
 * chunks (one read of about a hundred rows for 100 000 products) and built again after any write to
 * them, in this page or another one of the same database.
 */
import Dexie, { type ObservabilitySet } from 'dexie';
import { db, type ProductNameChunkRow, type RowKey } from '@/db';

/** The first position in the sorted `words` not below `text`. */
function lowerBound(words: string[], text: string): number {
  let low = 0;
  let high = words.length;
  while (low < high) {
    const middle = (low + high) >>> 1;
    if (words[middle] < text) low = middle + 1;
    else high = middle;
  }
  return low;
}

/** The products' names and the words of their search forms (split at every blank). */
export class ProductNameIndex {
  private readonly ids: RowKey[] = [];
  private readonly names: string[] = [];
  private readonly forms: string[] = [];
  private readonly positionOf = new Map<RowKey, number>();
  /** Every distinct word in code-unit order (the order of IndexedDB keys), and the products that have it. */
  private readonly words: string[];
  private readonly holders: number[][];

  constructor(rows: ProductNameChunkRow[]) {
    const byWord = new Map<string, number[]>();
    for (const row of rows) {
      row.ids.forEach((id, i) => {
        const position = this.ids.length;
        this.ids.push(id);
        this.names.push(row.names[i]);
        this.forms.push(row.forms[i]);
        this.positionOf.set(id, position);
        for (const word of new Set(row.forms[i].split(' '))) {
          const list = byWord.get(word);
          if (list) list.push(position);
          else byWord.set(word, [position]);
        }
      });
    }
    this.words = [...byWord.keys()].sort();
    this.holders = this.words.map((word) => byWord.get(word)!);
  }

  /** How many products the index holds. */
  get size(): number {
    return this.ids.length;
  }

  /** The indexed name of a product, if it has one. */
  nameOf(id: RowKey): string | undefined {
    const position = this.positionOf.get(id);
    return position === undefined ? undefined : this.names[position];
  }

  private startingWith(prefix: string): Set<number> {
    const found = new Set<number>();
    for (let i = lowerBound(this.words, prefix); i < this.words.length && this.words[i].startsWith(prefix); i++) {
      for (const position of this.holders[i]) found.add(position);
    }
    return found;
  }

  private containing(text: string): Set<number> {
    const found = new Set<number>();
    this.forms.forEach((form, position) => {
      if (form.includes(text)) found.add(position);
    });
    return found;
  }

  /**
   * The ids of the products whose name has every one of `words` (in search form): at the start of
   * one of its words, or, with `inside`, anywhere in the name. In no particular order.
   */
  idsWithEvery(words: string[], inside: boolean): RowKey[] {
    if (words.length === 0) return [];
    const sets = words.map((word) => (inside ? this.containing(word) : this.startingWith(word))).sort((a, b) => a.size - b.size);
    const [smallest, ...others] = sets;
    const ids: RowKey[] = [];
    for (const position of smallest) if (others.every((set) => set.has(position))) ids.push(this.ids[position]);
    return ids;
  }
}

interface NameIndexCache {
  /** Counts the writes to the stored chunks: an index read before the last one is not kept. */
  generation: number;
  kept: { index: ProductNameIndex; connection: IDBDatabase } | null;
  listening: boolean;
}

// Recomputable from the stored chunks at any time; dropped on every write to them.
let productNameIndexCache: NameIndexCache = { generation: 0, kept: null, listening: false };

function touchesNameChunks(parts: ObservabilitySet): boolean {
  const prefix = `idb://${db.name}/productnameindex/`;
  return Object.keys(parts).some((part) => part.startsWith(prefix));
}

function forgetOnWrites(): void {
  if (productNameIndexCache.listening) return;
  productNameIndexCache.listening = true;
  // Dexie tells every write once its transaction committed, also those of other pages of the database.
  Dexie.on('storagemutated', (parts: ObservabilitySet) => {
    if (!touchesNameChunks(parts)) return;
    productNameIndexCache = { ...productNameIndexCache, generation: productNameIndexCache.generation + 1, kept: null };
  });
}

/** The index of the stored names: the kept one while nothing was written to them, else read anew. */
export async function productNameIndex(): Promise<ProductNameIndex> {
  forgetOnWrites();
  const { kept } = productNameIndexCache;
  // A database deleted and opened again is another connection: its index is read anew.
  if (kept && db.isOpen() && db.backendDB() === kept.connection) return kept.index;
  const generation = productNameIndexCache.generation;
  const index = new ProductNameIndex(await db.productnameindex.toArray());
  if (generation === productNameIndexCache.generation) productNameIndexCache = { ...productNameIndexCache, kept: { index, connection: db.backendDB() } };
  return index;
}
