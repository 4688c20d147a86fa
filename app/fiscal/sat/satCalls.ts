/** The three SAT calls of the terminal: the sale, the cancellation of the last sale, the status query. */
import type { DocumentRow } from '@/db';
import { getDocumentByKey } from '@/documents';
import { isBlank } from '@/helper/predicate';
import { isAndroid, isDesktopApp, writeAppFile } from '@/host';
import { writeLogFile } from '@/logger';
import { satDeviceFor, type SatCall } from '@/platform/sat';
import type { SatAnswer, SatCancellation } from '../contract';
import { isDocumentId } from '../documentSource';
import { FiscalError } from '../error';
import { fieldText, type FiscalState, type SettingsSection } from '../input';
import { checkSatAnswer, readSatAnswer } from './answer';
import { buildCfeCancXml, buildCfeXml, cancellationTarget } from './cfeXml';
import type { SettingsSectionName } from '@/settings';

/** How long the Android plugins may take to answer a sale. */
export const SAT_PLUGIN_TIME_LIMIT_MS = 30_000;

export const SAT_TIME_LIMIT_MESSAGE = 'Tempo limite para comunicação com o SAT foi esgotado.';
export const SAT_KEY_OR_XML_MISSING = 'Não foi possível obter a chave e o XML de retorno do SAT.';
export const SAT_NO_PLATFORM = 'Não foi possível consultar o SAT na plataforma atual.';

function section(state: FiscalState | undefined, name: SettingsSectionName): SettingsSection | null {
  const value = state?.HelperSettings?.[name];
  return value && typeof value === 'object' ? (value as SettingsSection) : null;
}

function satActive(state: FiscalState): boolean {
  return Boolean(section(state, 'sat')?.active);
}

/** What every call passes to the device, from the `sat` and `fiscal` sections. */
export function satCallOf(state: FiscalState | undefined): SatCall {
  const sat = section(state, 'sat');
  const environment = Number(fieldText(sat, 'environment') || 1);
  return {
    model: fieldText(sat, 'model'),
    activationKey: fieldText(sat, 'activationKey'),
    libraryArch: fieldText(sat, 'libraryArch'),
    regime: fieldText(section(state, 'fiscal'), 'taxRegime') === 'simple_national' ? '1' : '3',
    environmentIndex: Number.isFinite(environment) ? environment - 1 : 0,
  };
}

async function documentToTransmit(iddocument: unknown): Promise<DocumentRow> {
  if (!isDocumentId(iddocument)) throw new FiscalError('ID do documento não foi informado.');
  const row = await getDocumentByKey(String(iddocument));
  if (!row) throw new FiscalError(`Documento não pôde ser localizado para efetuar a transmissão. (ID: ${String(iddocument)})`);
  return row;
}

/**
 * The plugin's answer, or the time-limit failure after 30 seconds. An answer that still comes
 * after the limit may carry a CF-e the SAT issued: it is kept in a log file rather than dropped.
 */
function withinPluginTime(answer: Promise<string>, iddocument: string): Promise<string> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  let late = false;
  const limit = new Promise<never>((_, reject) => {
    timer = setTimeout(() => {
      late = true;
      reject(new FiscalError(SAT_TIME_LIMIT_MESSAGE));
    }, SAT_PLUGIN_TIME_LIMIT_MS);
  });
  answer.then(
    (text) => {
      if (late) void writeLogFile('sat', `resposta-apos-limite-${iddocument}`, `Documento: ${iddocument}\nResposta do SAT:\n${text}`);
    },
    () => undefined,
  );
  return Promise.race([answer, limit]).finally(() => clearTimeout(timer));
}

/** Sends the sale to the SAT; nothing while the SAT is not active. */
export async function transmitSat(state: FiscalState, iddocument: unknown): Promise<SatAnswer | undefined> {
  if (!satActive(state)) return undefined;
  const row = await documentToTransmit(iddocument);
  const xml = await buildCfeXml(state, iddocument);
  const call = satCallOf(state);
  const device = satDeviceFor(call.model);
  let answer: string;
  if (isAndroid()) {
    writeAppFile('venda.xml', xml);
    answer = await withinPluginTime(device.enviarDadosVenda(call, xml), String(row.iddocument));
  } else {
    answer = await device.enviarDadosVenda(call, xml);
  }
  checkSatAnswer(answer);
  const { code, key, xml: issued } = readSatAnswer(answer);
  if (!key || !issued) throw new FiscalError(SAT_KEY_OR_XML_MISSING);
  return { code, key, xml: issued };
}

/** Cancels the last sale on the SAT (the SAT itself decides whether this document is the last); nothing while it is not active. */
export async function cancelSat(state: FiscalState, iddocument: unknown): Promise<SatCancellation | undefined> {
  if (!satActive(state)) return undefined;
  const row = await documentToTransmit(iddocument);
  const call = satCallOf(state);
  let xml = await buildCfeCancXml(state, iddocument);
  // The desktop libraries (but Sweda's) build the cancellation from the CF-e of the sale.
  if (isDesktopApp() && call.model !== 'sweda' && !isBlank(row.sale_xml)) xml = String(row.sale_xml);
  const answer = await satDeviceFor(call.model).cancelarUltimaVenda(call, cancellationTarget(row.sale_key), xml);
  checkSatAnswer(answer);
  return readSatAnswer(answer);
}

/** The SAT's answer to a status query; fails unless it answers with a success code. */
export async function consultSat(state?: FiscalState): Promise<string> {
  const call = satCallOf(state);
  const device = satDeviceFor(call.model);
  if (!device.available) throw new FiscalError(SAT_NO_PLATFORM);
  const answer = await device.consultarSAT(call);
  checkSatAnswer(answer);
  return answer;
}
