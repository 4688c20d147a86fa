/** The desktop TEF clients reached through IntPos files: one row each, the only place they differ. */

export type IntPosClientName = 'Elgin' | 'Scope' | 'PayGo';

export interface IntPosClient {
  name: IntPosClientName;
  folder: string;
  requestFile: string;
  statusFile: string;
  responseFile: string;
  /** Longest wait for a status file, in milliseconds. */
  statusTimeoutMs: number;
  timeoutMessage: string;
  /** Folder of the debug copies of the log entries. */
  debugFolder: string;
  /** Log files named by operation and start time, purged after this many days; null: one file per operation, emptied at its start. */
  keepLogDays: number | null;
}

export const ELGIN_CLIENT: IntPosClient = {
  name: 'Elgin',
  folder: 'C:/Cliente',
  requestFile: 'IntPos.001',
  statusFile: 'IntPos.Sts',
  responseFile: 'IntPos.001',
  statusTimeoutMs: 120_000,
  timeoutMessage: 'Não foi possível obter uma resposta da Elgin após o tempo limite de espera.',
  debugFolder: 'elgintef',
  keepLogDays: null,
};

export const SCOPE_CLIENT: IntPosClient = {
  name: 'Scope',
  folder: 'C:/Tef_Dial',
  requestFile: 'intpos.001',
  statusFile: 'intpos.sts',
  responseFile: 'intpos.001',
  // Scope's client sets no limit of its own; an operator at the pinpad never waits this long for the first answer.
  statusTimeoutMs: 120_000,
  timeoutMessage: 'Não foi possível obter uma resposta da Scope após o tempo limite de espera.',
  debugFolder: 'Scope',
  keepLogDays: 14,
};

export const PAYGO_CLIENT: IntPosClient = {
  name: 'PayGo',
  folder: 'c:/PAYGO',
  requestFile: 'intpos.001',
  statusFile: 'intpos.sts',
  responseFile: 'intpos.001',
  statusTimeoutMs: 7_000,
  timeoutMessage: 'Não foi possível obter uma resposta da PayGo após o tempo limite de espera.',
  debugFolder: 'paygo',
  keepLogDays: 3,
};

export const INTPOS_CLIENTS: readonly IntPosClient[] = [ELGIN_CLIENT, SCOPE_CLIENT, PAYGO_CLIENT];

export const requestPath = (client: IntPosClient): string => `${client.folder}/Req/${client.requestFile}`;
export const responseFolder = (client: IntPosClient): string => `${client.folder}/Resp`;
export const statusPath = (client: IntPosClient): string => `${responseFolder(client)}/${client.statusFile}`;
export const responsePath = (client: IntPosClient): string => `${responseFolder(client)}/${client.responseFile}`;
export const logFolder = (client: IntPosClient): string => `${client.folder}/Log`;

export function missingFolderMessage(client: IntPosClient): string {
  return `Diretorio de integração não encontrado: ${client.folder}<br/>Verifique se o ${client.name} foi instalado corretamente.`;
}
