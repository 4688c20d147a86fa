import type { RouteContext, Router } from '../router';
import type { BackofficeState } from '../state';
import { record } from '../state';
import { asList } from './synchronize';
import { guarded } from './guard';

/** One pendency a terminal uploaded, with the device that sent it. */
interface Pendency {
  iddocument: string;
  iddevice: string;
  upload: Record<string, unknown>;
}

function authorisedElsewhere(state: BackofficeState, iddocument: string): boolean {
  if (state.existingDocuments.includes(iddocument)) return true;
  const document = state.uploaded.document?.[iddocument];
  return Boolean(document && document.sale_protocol !== undefined && document.sale_protocol !== null && document.sale_protocol !== '');
}

/** The uploaded pendencies still open: not yet held as an authorised document. */
function openPendencies(state: BackofficeState): Pendency[] {
  const senders = state.uploadedBy.fiscalpending ?? {};
  return Object.entries(state.uploaded.fiscalpending ?? {})
    .filter(([iddocument]) => !authorisedElsewhere(state, iddocument))
    .map(([iddocument, upload]) => ({ iddocument, iddevice: senders[iddocument] ?? '', upload }));
}

function ignored(ctx: RouteContext): Set<string> {
  return new Set(asList(ctx.fields.iddocument_ignore).map(String));
}

/** Ids travel as text; a registered device's id is answered as the number it was given as. */
function deviceId(id: string): string | number {
  return /^\d+$/.test(id) ? Number(id) : id;
}

function deviceName(state: BackofficeState, id: string): string {
  const device = state.devices.find((known) => String(known.iddevice) === id);
  if (device?.nickname) return device.nickname;
  if (device?.cashiernumber) return `Caixa ${device.cashiernumber}`;
  return `Dispositivo ${id}`;
}

/** The rejection inside the explanation request's user text ("ERRO:", the reason, "XML:"). */
function rejectionOf(userPrompt: string): string {
  const match = /^ERRO:\n([\s\S]*?)\n\nXML:\n/.exec(userPrompt);
  return (match ? match[1] : userPrompt).trim();
}

function escapeHtml(text: string): string {
  return text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;');
}

/**
 * The fiscal pendencies that the store's terminals uploaded: how many the other terminals hold,
 * the list of one terminal, and a
 * plain-language explanation of a rejection (written here from the rejection text; the back
 * office's own service lies outside the simulator).
 */
export function registerFiscalPendingRoutes(router: Router): void {
  router.add({
    method: 'GET',
    pattern: 'document/fiscalpending-check',
    handler: guarded((ctx) => {
      record(ctx.state, ctx.path, ctx.fields);
      const asker = String(ctx.fields.iddevice ?? '');
      const skip = ignored(ctx);
      const totals = new Map<string, number>();
      for (const pendency of openPendencies(ctx.state)) {
        if (pendency.iddevice === asker || skip.has(pendency.iddocument)) continue;
        totals.set(pendency.iddevice, (totals.get(pendency.iddevice) ?? 0) + 1);
      }
      const pending = [...totals].map(([iddevice, totalpending]) => ({
        iddevice: deviceId(iddevice),
        devicename: deviceName(ctx.state, iddevice),
        totalpending,
      }));
      return { body: { pending } };
    }),
  });

  router.add({
    method: 'GET',
    pattern: 'document/fiscalpending-list',
    handler: guarded((ctx) => {
      record(ctx.state, ctx.path, ctx.fields);
      const reference = String(ctx.fields.iddevice_reference ?? '');
      if (reference === '') return { status: 400, body: { message: 'Informe o dispositivo das pendências.' } };
      const skip = ignored(ctx);
      const list = openPendencies(ctx.state)
        .filter((pendency) => pendency.iddevice === reference && !skip.has(pendency.iddocument))
        .map((pendency) => pendency.upload);
      return { body: { list } };
    }),
  });

  router.add({
    method: 'POST',
    pattern: 'chatgpt/request',
    handler: guarded((ctx) => {
      record(ctx.state, ctx.path, ctx.fields);
      const systemPrompt = typeof ctx.fields.systemPrompt === 'string' ? ctx.fields.systemPrompt : '';
      const userPrompt = typeof ctx.fields.userPrompt === 'string' ? ctx.fields.userPrompt : '';
      if (systemPrompt === '' || userPrompt === '') return { status: 400, body: { message: 'Informe as instruções e o erro a explicar.' } };
      const reason = escapeHtml(rejectionOf(userPrompt)).replace(/\r?\n/g, ' ');
      const response = `A Sefaz recusou o documento pelo motivo <b>${reason}</b>.\n<i>Corrija o que o motivo aponta e transmita o documento novamente.</i>`;
      return { body: { response } };
    }),
  });
}
