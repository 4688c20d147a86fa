/*
 * Dispatches openAdminMenu on a test store whose permission prompt is scripted, then checks the
 * menu flag in the sale state together with the list of permissions the prompt was asked for.
 */
import { describe, expect, it } from 'vitest';
import { createTestStore } from '@test/support/engines';
import { openAdminMenu } from './adminMenu';

describe('openAdminMenu', () => {
  // The columns are ask, answer, shown and asked; the null answer belongs to the row where the
  // prompt is not reached.
  it.each<[string, boolean, boolean | null, boolean, string[]]>([
    ['without the prompt, at once', false, null, true, []],
    ['with the prompt, once somebody signs', true, true, true, ['*']],
    ['with the prompt refused, not at all', true, false, false, ['*']],
  ])('%s', async (_case, ask, answer, shown, asked) => {
    const permissions: string[] = [];
    const store = createTestStore({
      screen: {
        askPermission: async (permission) => {
          permissions.push(permission);
          return Boolean(answer);
        },
      },
    });
    await store.dispatch(openAdminMenu(ask));
    expect(store.getState().SceneSale.showingAdminMenu).toBe(shown);
    expect(permissions).toEqual(asked);
  });
});
