/*
 * Checks the pendency count and the removal of broken sales against the tables of `db`. Both tests
 * write rows, call the function and compare what it returns or leaves behind. The database is
 * their shared state, so it is emptied before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { db, type DocumentRow } from '@/db';
import { countPendingFiscalDocuments } from '@/documents';
import { removeInvalidDocuments } from './documents';


beforeEach(async () => {
  await Promise.all(db.tables.map((table) => table.clear()));
});
afterEach(() => {
  vi.restoreAllMocks();
  localStorage.clear();
});

describe('fiscal pendencies and broken documents', () => {
  it('counts contingency documents without protocol', async () => {
    // Expects 2, from d1 and d4: a null protocol and an absent one both count as none.
    await db.document.bulkPut([
      { iddocument: 'd1', contingency: 1, sale_protocol: null },
      { iddocument: 'd2', contingency: 1, sale_protocol: '135260000000001' },
      { iddocument: 'd3', contingency: 0 },
      { iddocument: 'd4', contingency: 1 },
    ]);
    expect(await countPendingFiscalDocuments()).toBe(2);
  });

  it('removes only active unnumbered sales held back without contingency, with their rows', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    // This row meets every condition for removal; each variant below except "broken" changes one
    // field, so that field alone must keep it.
    const base: Omit<DocumentRow, 'iddocument'> = { synchronization: 0, contingency: 0, operation: 'sale', status: 'active', document_number: null };
    await db.document.bulkPut([
      { iddocument: 'broken', ...base },
      { iddocument: 'budget', ...base, operation: 'budget' },
      { iddocument: 'cancelled', ...base, status: 'cancelled' },
      { iddocument: 'contingency', ...base, contingency: 1 },
      { iddocument: 'numbered', ...base, document_number: 123 },
      { iddocument: 'to-send', ...base, synchronization: 1 },
    ]);
    await db.documentproduct.bulkPut([
      { iddocumentproduct: 'i1', iddocument: 'broken' },
      { iddocumentproduct: 'i2', iddocument: 'numbered' },
    ]);
    await db.documentpayment.put({ iddocumentpayment: 'p1', iddocument: 'broken' });
    // Null means no sale is being finalized, so no row is exempt on that ground.
    await removeInvalidDocuments(() => null);
    expect((await db.document.toCollection().primaryKeys()).sort()).toEqual(['budget', 'cancelled', 'contingency', 'numbered', 'to-send']);
    // i2 belongs to the kept "numbered" sale, which shows that items are deleted by document.
    expect(await db.documentproduct.toCollection().primaryKeys()).toEqual(['i2']);
    expect(await db.documentpayment.count()).toBe(0);
    expect(console.log).toHaveBeenCalledWith('Total de documentos inválidos: 1');
  });
});
