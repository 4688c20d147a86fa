import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { db } from '@/db';
import { logSuspiciousAction } from './suspiciousAction';


beforeEach(async () => {
  await Promise.all(db.tables.map((table) => table.clear()));
});
afterEach(() => {
  vi.restoreAllMocks();
  localStorage.clear();
});

describe('suspicious actions', () => {
  it('records the action with the logged user, details as JSON and mark 1', async () => {
    localStorage.setItem('loggedUser', JSON.stringify({ iduser: 5 }));
    expect(await logSuspiciousAction('cancel-product', { idproduct: 1, quantity: 2 })).toBe(true);
    expect(await logSuspiciousAction('cancel-finished-sale', 'doc-9')).toBe(true);
    const rows = await db.suspiciousaction.toArray();
    expect(rows).toHaveLength(2);
    const product = rows.find((row) => row.actiontype === 'cancel-product');
    expect(product).toMatchObject({ iduser: 5, details: '{"idproduct":1,"quantity":2}', synchronization: 1 });
    expect(String(product?.idsuspiciousaction)).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
    expect(rows.find((row) => row.actiontype === 'cancel-finished-sale')?.details).toBe('doc-9');
  });

  it('answers true with an empty user when the database fails', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    vi.spyOn(db.suspiciousaction, 'add').mockRejectedValueOnce(new Error('QuotaExceededError'));
    expect(await logSuspiciousAction('cancel-unfinished-sale', [])).toBe(true);
    expect(error).toHaveBeenCalled();
    await logSuspiciousAction('cancel-unfinished-sale', []);
    expect((await db.suspiciousaction.toArray())[0]).toMatchObject({ iduser: '', details: '[]' });
  });
});
