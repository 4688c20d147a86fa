import type { Router } from '../router';
import { record } from '../state';

/** The settings record a terminal uploads (one form field `settings` with JSON text). */
export function registerDeviceSettingsRoutes(router: Router): void {
  router.add({
    method: 'POST',
    pattern: 'device/settings',
    handler: (ctx) => {
      const text = typeof ctx.fields.settings === 'string' ? ctx.fields.settings : '';
      try {
        JSON.parse(text);
      } catch {
        return { status: 400, body: { message: 'Configurações inválidas.' } };
      }
      record(ctx.state, 'device/settings', ctx.fields);
      return { body: { success: true } };
    },
  });
}
