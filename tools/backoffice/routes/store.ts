/*
 * Lets a terminal look up a shop's stores and then register as a device of one of them. Both calls
 * identify the shop by CNPJ and token through the same lookup. Registration writes to three
 * places: state.devices holds the device, seed.deviceTokens gains its token, and seed.devices
 * lists it among the contract's terminals under the same iddevice.
 */
import { withOwnClubAddress } from '../fakeMercafacil';
import type { Router, RouteContext } from '../router';
import type { SeedShop } from '../seed';
import { record } from '../state';
import { digits, serverTime } from './guard';
import { isKnownDeviceToken } from '../deviceAuth';

/**
 * Both sides pass through digits, so the fields and the seeded values are compared in the same
 * form; CNPJ and token must match on the same shop.
 */
function findShop(ctx: RouteContext): SeedShop | undefined {
  const cnpj = digits(ctx.fields.cnpj);
  const token = digits(ctx.fields.token);
  return ctx.state.seed.shops.find((shop) => digits(shop.cnpj) === cnpj && digits(shop.token) === token);
}

/** The registered terminal among its contract's terminals, with its registration time and the settings it is given. */
function joinContractDevices(ctx: RouteContext, iddevice: number, nickname: string): void {
  const shop = findShop(ctx);
  if (!shop) return;
  const listed = ctx.state.seed.devices.find((known) => known.iddevice === iddevice && known.idcontract === shop.idcontract);
  if (listed) {
    // A terminal already listed keeps its creation time and settings; only the nickname follows
    // the new registration.
    listed.nickname = nickname;
    return;
  }
  // The clone gives each terminal its own settings, so changing one does not touch the shared
  // defaults.
  ctx.state.seed.devices.push({
    iddevice,
    idcontract: shop.idcontract,
    nickname,
    creation: serverTime(),
    settings: structuredClone(ctx.state.seed.deviceSettings),
  });
}

/**
 * One answer for both a wrong CNPJ and a wrong token, so the caller does not learn which failed.
 */
const REFUSED = { status: 403, body: { message: 'CNPJ ou token de acesso inválido.' } };

/** Store references of a CNPJ and device registration: the only calls a device makes before it holds a token. */
export function registerStoreRoutes(router: Router): void {
  router.add({
    method: 'GET',
    pattern: 'store/references',
    public: true,
    handler: (ctx) => {
      record(ctx.state, ctx.path, ctx.fields);
      const shop = findShop(ctx);
      if (!shop) return REFUSED;
      return { body: { stores: shop.stores.map(({ reference, fancyname }) => ({ reference, fancyname })) } };
    },
  });

  router.add({
    method: 'POST',
    pattern: 'register',
    public: true,
    handler: (ctx) => {
      record(ctx.state, ctx.path, ctx.fields);
      const shop = findShop(ctx);
      if (!shop) return REFUSED;
      const reference = String(ctx.fields.reference ?? '');
      const store = shop.stores.find((candidate) => candidate.reference === reference);
      if (!store) return { status: 400, body: { message: 'Loja não encontrada para a referência informada.' } };
      const serialnumber = String(ctx.fields.serialnumber ?? '');
      if (!serialnumber) return { status: 400, body: { message: 'Número de série do dispositivo não informado.' } };

      const token = String(ctx.fields.token);
      const devices = ctx.state.devices;
      // The same serial number under the same contract is the same device, so registering again
      // keeps its iddevice instead of adding a second entry.
      let device = devices.find((known) => known.serialnumber === serialnumber && known.idcontract === shop.idcontract);
      if (!device) {
        // The id follows the list length: with two devices kept, the next gets 9003.
        device = {
          iddevice: 9000 + devices.length + 1,
          idcontract: shop.idcontract,
          serialnumber,
          reference,
          cashiernumber: '',
          nickname: '',
          token,
        };
        devices.push(device);
      }
      // Runs for new and known devices alike, so a repeated registration can move the device to
      // another store, cashier number or token.
      Object.assign(device, {
        reference,
        cashiernumber: String(ctx.fields.cashiernumber ?? ''),
        nickname: String(ctx.fields.nickname ?? ''),
        token,
      });
      // The device signs every later request with the access token it registered with.
      if (!isKnownDeviceToken(ctx.state, token)) ctx.state.seed.deviceTokens.push(token);
      // Comes after the assignment above, so the listed nickname is the one just sent.
      joinContractDevices(ctx, device.iddevice, device.nickname);

      return {
        body: {
          idcontract: shop.idcontract,
          iddevice: device.iddevice,
          cnpj: digits(shop.cnpj),
          ie: store.ie,
          socialname: store.socialname,
          fancyname: store.fancyname,
          settings: withOwnClubAddress(structuredClone(ctx.state.seed.deviceSettings), `http://${ctx.headers.host ?? '127.0.0.1'}`),
        },
      };
    },
  });
}
