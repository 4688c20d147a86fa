import type { Router, RouteContext } from '../router';
import type { SeedDevice } from '../seed';
import { record } from '../state';
import { bearerToken, sameAccessToken } from '../deviceAuth';
import { guarded, serverTime } from './guard';

const NOT_FOUND = { status: 404, body: { message: 'Terminal não encontrado.' } };

/**
 * The contract of the caller, known by its bearer token: the registered device that signs with it,
 * else the shop whose access token it is. Ids in the fields alone never name a contract.
 */
function callerContract(ctx: RouteContext): number | null {
  const token = bearerToken(ctx.headers);
  if (token === null) return null;
  const device = ctx.state.devices.find((known) => sameAccessToken(known.token, token));
  if (device) return device.idcontract;
  return ctx.state.seed.shops.find((shop) => sameAccessToken(shop.token, token))?.idcontract ?? null;
}

function deviceOfContract(ctx: RouteContext, idcontract: number | null, iddevice: unknown): SeedDevice | undefined {
  if (idcontract === null) return undefined;
  return ctx.state.seed.devices.find((device) => device.idcontract === idcontract && String(device.iddevice) === String(iddevice ?? ''));
}

function isNewDeviceId(ctx: RouteContext, iddevice: unknown): boolean {
  const text = String(iddevice ?? '');
  return /^\d+$/.test(text) && !ctx.state.seed.devices.some((device) => String(device.iddevice) === text);
}

/**
 * The settings record a terminal uploads (one form field `settings` with JSON text), kept as that
 * terminal's record; the contract's terminals and, for the copy, one terminal's settings as JSON text.
 */
export function registerDeviceSettingsRoutes(router: Router): void {
  router.add({
    method: 'POST',
    pattern: 'device/settings',
    handler: (ctx) => {
      const text = typeof ctx.fields.settings === 'string' ? ctx.fields.settings : '';
      let settings: unknown;
      try {
        settings = JSON.parse(text);
      } catch {
        return { status: 400, body: { message: 'Configurações inválidas.' } };
      }
      record(ctx.state, 'device/settings', ctx.fields);
      const idcontract = callerContract(ctx);
      if (idcontract !== null && typeof settings === 'object' && settings !== null && !Array.isArray(settings)) {
        const kept = settings as Record<string, unknown>;
        const own = deviceOfContract(ctx, idcontract, ctx.fields.iddevice);
        if (own) own.settings = kept;
        // A terminal not listed yet joins its contract, unless the id is another contract's.
        else if (isNewDeviceId(ctx, ctx.fields.iddevice)) {
          ctx.state.seed.devices.push({ iddevice: Number(ctx.fields.iddevice), idcontract, nickname: '', creation: serverTime(), settings: kept });
        }
      }
      return { body: { success: true } };
    },
  });

  router.add({
    method: 'GET',
    pattern: 'device/list',
    handler: guarded((ctx) => {
      record(ctx.state, ctx.path, ctx.fields);
      const idcontract = callerContract(ctx);
      const devices = ctx.state.seed.devices
        .filter((device) => device.idcontract === idcontract)
        .map(({ iddevice, nickname, creation }) => ({ iddevice, nickname, creation }));
      return { body: { devices } };
    }),
  });

  router.add({
    method: 'GET',
    pattern: 'device',
    handler: guarded((ctx) => {
      record(ctx.state, ctx.path, ctx.fields);
      const device = deviceOfContract(ctx, callerContract(ctx), ctx.fields.iddevice);
      if (!device) return NOT_FOUND;
      return { body: { device: { iddevice: device.iddevice, nickname: device.nickname, settings: JSON.stringify(device.settings) } } };
    }),
  });
}
