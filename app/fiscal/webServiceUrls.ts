/**
 * The addresses of the state tax authorities' web services and NFC-e consumer pages. The authorizer,
 * scheme and path of each entry are fixed here; the host names are installation configuration
 * (sefazHosts.json, replaceable with `configureSefazHosts`), taken from the authorizers' published lists.
 */
import defaultHosts from './sefazHosts.json';

export type FiscalKind = 'nfce' | 'nfe';
export type FiscalEnvironment = 'production' | 'homologation';
export type NfeService = 'authorization' | 'cancellation' | 'search' | 'status';
export type NfceService = NfeService | 'qrcode' | 'key';

export type StateUrls = {
  nfce: Record<FiscalEnvironment, Record<NfceService, string>>;
  nfe: Record<FiscalEnvironment, Record<NfeService, string>>;
};

interface EnvironmentHosts {
  production: string;
  homologation: string;
}

export interface SefazHosts {
  /** By authorizer and kind ("SVRS.nfce", "SP.nfe", ...). */
  services: Record<string, EnvironmentHosts>;
  /** By state: the hosts of the QR-code page and of the key look-up page. */
  consumerPages: Record<string, { qrcode: EnvironmentHosts; key: EnvironmentHosts }>;
}

type ServicePaths = Record<NfeService, string>;

const servicePath = (prefix: string, names: [string, string, string, string]): ServicePaths => ({
  authorization: `${prefix}${names[0]}`,
  cancellation: `${prefix}${names[1]}`,
  search: `${prefix}${names[2]}`,
  status: `${prefix}${names[3]}`,
});

const SVRS_PATHS: ServicePaths = {
  authorization: '/ws/NfeAutorizacao/NFeAutorizacao4.asmx',
  cancellation: '/ws/recepcaoevento/recepcaoevento4.asmx',
  search: '/ws/NfeConsulta/NfeConsulta4.asmx',
  status: '/ws/NfeStatusServico/NfeStatusServico4.asmx',
};
const CLASSIC = ['NfeAutorizacao4', 'RecepcaoEvento4', 'NfeConsulta4', 'NfeStatusServico4'] as [string, string, string, string];
const MG = ['NFeAutorizacao4', 'NFeRecepcaoEvento4', 'NFeConsultaProtocolo4', 'NFeStatusServico4'] as [string, string, string, string];
const SP_PATHS: ServicePaths = {
  authorization: '/ws/NFeAutorizacao4.asmx',
  cancellation: '/ws/NFeRecepcaoEvento4.asmx',
  search: '/ws/NFeConsultaProtocolo4.asmx',
  status: '/ws/NFeStatusServico4.asmx',
};

/** Authorizer (host key) and paths of the four services, by state and kind. */
const AUTHORIZERS: Record<string, Record<FiscalKind, [string, ServicePaths]>> = {
  AM: { nfce: ['AM.nfce', servicePath('/nfce-services/services/', CLASSIC)], nfe: ['AM.nfe', servicePath('/services/', CLASSIC)] },
  MG: { nfce: ['MG.nfce', servicePath('/nfce/services/', MG)], nfe: ['MG.nfe', servicePath('/nfe2/services/', MG)] },
  MT: { nfce: ['MT.nfce', servicePath('/nfcews/services/', CLASSIC)], nfe: ['MT.nfe', servicePath('/nfews/v2/services/', CLASSIC)] },
  SP: { nfce: ['SP.nfce', SP_PATHS], nfe: ['SP.nfe', SP_PATHS] },
};
for (const state of ['DF', 'ES', 'PI', 'RJ', 'RO', 'TO']) AUTHORIZERS[state] = { nfce: ['SVRS.nfce', SVRS_PATHS], nfe: ['SVRS.nfe', SVRS_PATHS] };

type Page = [scheme: 'http' | 'https', path: string];
/** Scheme and path of the consumer pages, by state: production, then homologation where it differs. */
const CONSUMER_PAGES: Record<string, { qrcode: [Page, Page?]; key: [Page, Page?] }> = {
  AM: { qrcode: [['https', '/nfceweb/consultarNFCe.jsp']], key: [['https', '/nfceweb/formConsulta.do']] },
  DF: { qrcode: [['http', '/nfce/qrcode'], ['http', '/ConsultarNFCe.aspx']], key: [['https', '/documentosfiscais/consultar']] },
  ES: { qrcode: [['https', '/nfce/qrcode']], key: [['https', '/nfce/consulta']] },
  MG: {
    qrcode: [['https', '/portalnfce/sistema/qrcode.xhtml'], ['https', '/nfce/sistema/qrcode.xhtml']],
    key: [['https', '/portalnfce'], ['https', '/nfce']],
  },
  MT: { qrcode: [['http', '/nfce/consultanfce']], key: [['http', '/nfce/consultanfce']] },
  PI: { qrcode: [['https', '/nfce/qrcode']], key: [['https', '/nfce/consulta']] },
  RJ: { qrcode: [['https', '/consultaNFCe/QRCode']], key: [['https', '/consultaNFCe/QRCode']] },
  RO: { qrcode: [['http', '/consultanfce/consulta.jsp']], key: [['http', '/nfce/consulta']] },
  SP: { qrcode: [['https', '/qrcode']], key: [['https', '/consulta']] },
  TO: { qrcode: [['http', '/nfce/qrcode']], key: [['http', '/nfce/consulta']] },
};

const ENVIRONMENTS: FiscalEnvironment[] = ['production', 'homologation'];

function hostOf(hosts: SefazHosts, authorizer: string, environment: FiscalEnvironment): string {
  const host = hosts.services[authorizer]?.[environment];
  if (!host) throw new Error(`Endereço do autorizador ${authorizer} (${environment}) não configurado.`);
  return host;
}

function services(hosts: SefazHosts, authorizer: string, paths: ServicePaths, environment: FiscalEnvironment): ServicePaths {
  const host = hostOf(hosts, authorizer, environment);
  return {
    authorization: `https://${host}${paths.authorization}`,
    cancellation: `https://${host}${paths.cancellation}`,
    search: `https://${host}${paths.search}`,
    status: `https://${host}${paths.status}`,
  };
}

/** The whole address table from a host configuration. */
export function buildSefazWebServiceUrls(hosts: SefazHosts): Record<string, StateUrls> {
  const table: Record<string, StateUrls> = {};
  for (const [state, kinds] of Object.entries(AUTHORIZERS)) {
    const pages = CONSUMER_PAGES[state];
    const pageHosts = hosts.consumerPages[state];
    const entry = { nfce: {}, nfe: {} } as StateUrls;
    ENVIRONMENTS.forEach((environment, index) => {
      const page = (which: 'qrcode' | 'key') => {
        const [scheme, path] = pages[which][index] ?? pages[which][0];
        const host = pageHosts?.[which]?.[environment];
        if (!host) throw new Error(`Endereço da consulta de NFC-e de ${state} (${environment}) não configurado.`);
        return `${scheme}://${host}${path}`;
      };
      entry.nfce[environment] = { ...services(hosts, kinds.nfce[0], kinds.nfce[1], environment), qrcode: page('qrcode'), key: page('key') };
      entry.nfe[environment] = services(hosts, kinds.nfe[0], kinds.nfe[1], environment);
    });
    table[state] = entry;
  }
  // SP answers the NFC-e status in production on its NF-e status service.
  table.SP.nfce.production.status = table.SP.nfe.production.status;
  return table;
}

/** The address table of the installation, read only. */
export const sefazWebServiceUrls: Readonly<Record<string, StateUrls>> = buildSefazWebServiceUrls(defaultHosts);

/** The entry of a state, kind and environment in `table`, or nothing when the state cannot issue that kind. */
export function sefazUrlsFor(
  state: string,
  kind: FiscalKind,
  environment: FiscalEnvironment,
  table: Readonly<Record<string, StateUrls>> = sefazWebServiceUrls,
): Record<string, string> | null {
  return table[state]?.[kind]?.[environment] ?? null;
}
