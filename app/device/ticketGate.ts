/**
 * The turnstile's release files: one small XML file per comanda in the folder the turnstile's own
 * software watches ("L" lets the customer out, "C" keeps the gate closed), and the poll that keeps
 * that folder in step with the pre-sales the back office changed.
 */
import { buildXmlText, type XmlNode } from '@/helper/xmlWriter';
import { isNumeric } from '@/helper/number';
import { isDesktopApp } from '@/host/environment';
import { files, isSafeFileName, joinInside } from '@/platform';
import { server } from '@/server';
import { selectSection } from '@/settings';
import type { AppThunk, RootState } from '@/store';

export type TicketGateEvent = 'L' | 'C';

export const LIBERATION_FAILED_MESSAGE = 'Falha ao criar o arquivo de liberação da catraca!';

/** The release file's content for one comanda: the element tree the turnstile software reads, no declaration. */
export function liberationFileXml(identificator: string, event: TicketGateEvent): string {
  const field = (attrname: string, width: string): XmlNode => ({ name: 'FIELD', attrs: { attrname, fieldtype: 'string', WIDTH: width } });
  const tree: XmlNode = {
    name: 'DATAPACKET',
    attrs: { Version: '2.0' },
    children: [
      {
        name: 'METADATA',
        children: [{ name: 'FIELDS', children: [field('ID_COMANDA', '20'), field('EVENTO', '1')] }, { name: 'PARAMS' }],
      },
      { name: 'ROWDATA', children: [{ name: 'ROW', attrs: { RowState: '4', ID_COMANDA: identificator, EVENTO: event } }] },
    ],
  };
  return buildXmlText(tree);
}

/** The turnstile is served only by a supported model with a folder, on the desktop, which can write there. */
function ticketGateFolder(state: RootState): string | null {
  const presale = selectSection(state, 'presale');
  if (presale.ticketGateModel !== 'henry' || String(presale.ticketGateDirName ?? '') === '') return null;
  if (!isDesktopApp()) return null;
  return String(presale.ticketGateDirName);
}

/**
 * Writes (or replaces) the release file of a comanda. False when nothing is to be written here
 * (no turnstile, not the desktop); fails when the identificator is no plain file name or the
 * write fails.
 */
export async function writeTicketGateFile(state: RootState, identificator: string, event: TicketGateEvent): Promise<boolean> {
  const folder = ticketGateFolder(state);
  if (folder === null) return false;
  // The name comes from the back office: only a plain name may land in the folder.
  if (!isSafeFileName(identificator)) throw new Error(`Identificador de comanda inválido para a catraca: ${identificator}`);
  await files.get().writeFile(joinInside(folder, `${identificator}.xml`), liberationFileXml(identificator, event));
  return true;
}

/**
 * Writes the "L" file of a paid or cancelled comanda; a failure is told in a toast. Resolves to
 * false when the file could not be written.
 */
export function createLiberationFile(identificator: string): AppThunk<Promise<boolean>> {
  return async (_dispatch, getState, engines) => {
    try {
      await writeTicketGateFile(getState(), identificator, 'L');
      return true;
    } catch (failure) {
      console.error('createLiberationFile', failure);
      engines.screen.toast(LIBERATION_FAILED_MESSAGE, 'danger');
      return false;
    }
  };
}

interface ListedPreSale {
  idpresale?: unknown;
  identificator?: unknown;
  presaletype?: unknown;
  totalpresale?: unknown;
}

/** Only the number 0 releases: a missing or empty total is no total. */
function releases(total: unknown): boolean {
  return isNumeric(total) && Number(total) === 0;
}

async function answerOf<T>(request: true | Promise<{ data: T }>): Promise<T | null> {
  // Another run's identical request is still under way: that run handles it.
  if (request === true) return null;
  return (await request).data;
}

/**
 * Writes the files of the pre-sales the back office changed since the turnstile last heard of
 * them, and marks each one as told. Runs only where the files can be written, so nothing is
 * marked that the turnstile never got; the first failure ends the run unmarked from there on,
 * and the next run lists those pre-sales again.
 */
export function checkPreSalesUpdates(): AppThunk<Promise<void>> {
  return async (dispatch, getState) => {
    if (ticketGateFolder(getState()) === null) return;
    try {
      const preSaleType = getState().SceneSale.preSaleType;
      const asked = preSaleType ? { ticketgateupdated: '0', presaletype: preSaleType } : { ticketgateupdated: '0' };
      const answer = await answerOf<{ presale?: unknown }>(server.get('/presale/list', asked));
      const listed = Array.isArray(answer?.presale) ? (answer.presale as ListedPreSale[]) : [];
      for (const preSale of listed) {
        const identificator = String(preSale.identificator ?? '');
        if (releases(preSale.totalpresale)) {
          if (!(await dispatch(createLiberationFile(identificator)))) throw new Error(`Arquivo de liberação da comanda ${identificator} não gravado.`);
        } else {
          await writeTicketGateFile(getState(), identificator, 'C');
        }
        await answerOf(
          server.post('/presale/update', {
            idpresale: preSale.idpresale,
            presaletype: preSale.presaletype,
            data: { identificator, ticketgateupdated: true },
          }),
        );
      }
    } catch (failure) {
      console.error('checkPreSalesUpdates', failure);
    }
  };
}
