/*
 * Checks the address table that joins fixed schemes and paths with configurable host names. The
 * first tests look at its shape and at states it does not cover, the next ones compare chosen
 * addresses in full, and the last builds a second table from changed hosts. Lookups go through
 * `sefazUrlsFor`, which uses the installation's table unless given another.
 */
import { describe, expect, it } from 'vitest';
import defaultHosts from './sefazHosts.json';
import { buildSefazWebServiceUrls, sefazUrlsFor, sefazWebServiceUrls, type SefazHosts } from './webServiceUrls';

/**
 * Kept in alphabetical order, because it is compared with the sorted keys of the table.
 */
const STATES = ['AM', 'DF', 'ES', 'MG', 'MT', 'PI', 'RJ', 'RO', 'SP', 'TO'];

describe('sefazWebServiceUrls', () => {
  it('holds the ten states with both kinds, both environments and every service', () => {
    expect(Object.keys(sefazWebServiceUrls).sort()).toEqual(STATES);
    for (const state of STATES) {
      for (const environment of ['production', 'homologation'] as const) {
        expect(Object.keys(sefazWebServiceUrls[state].nfce[environment]).sort()).toEqual(['authorization', 'cancellation', 'key', 'qrcode', 'search', 'status']);
        expect(Object.keys(sefazWebServiceUrls[state].nfe[environment]).sort()).toEqual(['authorization', 'cancellation', 'search', 'status']);
        // Only the NF-e entries are held to https: some NFC-e consumer pages are plain http.
        for (const url of Object.values(sefazWebServiceUrls[state].nfe[environment])) expect(url).toMatch(/^https:\/\/[a-z0-9.-]+\//);
      }
    }
  });

  it.each([
    ['RS', 'nfce'],
    ['BA', 'nfe'],
    ['', 'nfce'],
  ] as const)('has no address for %s (%s)', (state, kind) => {
    // An unknown or empty state gives null instead of throwing, so callers must handle null.
    expect(sefazUrlsFor(state, kind, 'production')).toBeNull();
  });

  // Covers shared and own authorizers. SP's production NFC-e status is the exception: it points to
  // the NF-e host.
  it.each([
    ['DF', 'nfe', 'production', 'authorization', 'https://nfe.svrs.rs.gov.br/ws/NfeAutorizacao/NFeAutorizacao4.asmx'],
    ['TO', 'nfce', 'homologation', 'cancellation', 'https://nfce-homologacao.svrs.rs.gov.br/ws/recepcaoevento/recepcaoevento4.asmx'],
    ['MG', 'nfce', 'production', 'search', 'https://nfce.fazenda.mg.gov.br/nfce/services/NFeConsultaProtocolo4'],
    ['MG', 'nfe', 'homologation', 'status', 'https://hnfe.fazenda.mg.gov.br/nfe2/services/NFeStatusServico4'],
    ['MT', 'nfe', 'production', 'authorization', 'https://nfe.sefaz.mt.gov.br/nfews/v2/services/NfeAutorizacao4'],
    ['AM', 'nfce', 'production', 'authorization', 'https://nfce.sefaz.am.gov.br/nfce-services/services/NfeAutorizacao4'],
    ['SP', 'nfce', 'homologation', 'authorization', 'https://homologacao.nfce.fazenda.sp.gov.br/ws/NFeAutorizacao4.asmx'],
    ['SP', 'nfce', 'production', 'status', 'https://nfe.fazenda.sp.gov.br/ws/NFeStatusServico4.asmx'],
    ['DF', 'nfce', 'homologation', 'qrcode', 'http://dec.fazenda.df.gov.br/ConsultarNFCe.aspx'],
    ['MG', 'nfce', 'homologation', 'key', 'https://hnfce.fazenda.mg.gov.br/nfce'],
    ['MT', 'nfce', 'production', 'key', 'http://www.sefaz.mt.gov.br/nfce/consultanfce'],
  ] as const)('%s %s %s %s', (state, kind, environment, service, expected) => {
    expect(sefazUrlsFor(state, kind, environment)?.[service]).toBe(expected);
  });

  it('gives RJ the same consumer page for the QR code and the key in both environments', () => {
    // Two environments with two pages each give four addresses, which the set must reduce to one.
    const pages = ['production', 'homologation'].flatMap((environment) => {
      // The cast only satisfies the type checker; at run time the real environment name picks the
      // entry.
      const entry = sefazWebServiceUrls.RJ.nfce[environment as 'production'];
      return [entry.qrcode, entry.key];
    });
    expect(new Set(pages).size).toBe(1);
  });

  it('takes the host names from the installation configuration', () => {
    // A deep copy, since changing the imported object would alter the hosts for every other user
    // of the module.
    const hosts: SefazHosts = structuredClone(defaultHosts);
    // PI has no authorizer of its own, so the shared `SVRS.nfe` host decides its address while the
    // path stays fixed.
    hosts.services['SVRS.nfe'].production = 'svrs.exemplo.local';
    expect(sefazUrlsFor('PI', 'nfe', 'production', buildSefazWebServiceUrls(hosts))?.authorization).toBe('https://svrs.exemplo.local/ws/NfeAutorizacao/NFeAutorizacao4.asmx');
  });
});
