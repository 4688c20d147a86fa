import { beforeEach, describe, expect, it } from 'vitest';
import { db } from '@/db';
import { createTestStore } from '@test/support/engines';
import { createIFoodClient, loadIFoodOrderList, updateIFood } from '.';

beforeEach(async () => {
  await db.ifoodorder.clear();
  await db.ifoodorder.bulkPut([
    { idifoodorder: 'a', created: '2026-12-30 09:00:00', status: 'PLACED' },
    { idifoodorder: 'b', created: '2026-12-30 11:00:00', status: 'CONCLUDED' },
    { idifoodorder: 'c', created: '2026-12-30 10:00:00', status: 'PLACED' },
  ]);
});

describe('iFood without the module', () => {
  it('reloads the order list from the local table, newest first, by the chosen status', async () => {
    const store = createTestStore();
    await store.dispatch(loadIFoodOrderList());
    expect(store.getState().SceneIFoodManager.ifoodOrderList.map((row) => row.idifoodorder)).toEqual(['b', 'c', 'a']);
    store.dispatch({ type: 'SCENE_IFOODMANAGER', data: { orderListFilterStatus: 'PLACED' } });
    await store.dispatch(loadIFoodOrderList());
    expect(store.getState().SceneIFoodManager.ifoodOrderList.map((row) => row.idifoodorder)).toEqual(['c', 'a']);
  });

  it('the client keeps local rows, opens the cancellation window and reaches no API', async () => {
    const store = createTestStore();
    const client = createIFoodClient(store.dispatch);
    await store.dispatch(updateIFood({ instance: client }));
    expect(store.getState().HelperIFood.instance).toBe(client);
    await client.dialogRequestCancellation?.('a');
    expect(store.getState().HelperIFood.orderIdToRequestCancellation).toBe('a');
    await client.informDocumentId?.('a', 'doc-1');
    await client.updateDbIFoodOrder?.('c', { status: 'CANCELLED' });
    expect(await db.ifoodorder.get('a')).toMatchObject({ iddocument: 'doc-1' });
    expect(await db.ifoodorder.get('c')).toMatchObject({ status: 'CANCELLED' });
    await expect(client.apiCancellationReasons?.('a')).rejects.toThrow('Erro ao obter detalhes do cancelamento do pedido do iFood.');
    await expect(client.apiRequestCancellation?.('a', '501', 'x')).rejects.toThrow('Erro ao solicitar cancelamento do pedido do iFood.');
    await expect(client.checkNewEvents()).resolves.toBeUndefined();
  });
});
