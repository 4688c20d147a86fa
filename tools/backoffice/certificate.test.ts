// @vitest-environment node
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { signingCertificateFromPkcs12 } from '@/fiscal/certificate';
import { startBackoffice } from './server';

/**
 * This seed is passed by path, whereas `undefined` in the loop below leaves the choice of seed to
 * `startBackoffice`.
 */
const NFCE_SEED = join(__dirname, 'seed', 'demo-nfce.json');

describe('demo certificate', () => {
  it('is made anew at each start and opens with the password served beside it, in both seeds', async () => {
    const served: string[] = [];
    for (const seedFile of [undefined, NFCE_SEED]) {
      const running = await startBackoffice({ seedFile, demoCertificate: true });
      try {
        const fiscal = running.state.seed.settings.fiscal as Record<string, string | null>;
        expect(fiscal.certificatePemContent).toBeNull();
        // Opening the file with the password served next to it shows that the two belong together.
        // The pattern then accepts a single unbroken run of Base64, so PEM header lines or line
        // breaks would fail.
        const opened = signingCertificateFromPkcs12(fiscal.certificateContent ?? '', fiscal.certificatePassword ?? '');
        expect(opened.certificateBase64).toMatch(/^[A-Za-z0-9+/]+=*$/);
        served.push(fiscal.certificateContent ?? '');
      } finally {
        // Closing in `finally` keeps a failed expectation from leaving a server running behind the
        // next seed or test.
        await running.close();
      }
    }
    // Key, serial number and password are generated at each start, so equal files would mean that
    // a certificate was reused.
    expect(served[0]).not.toBe(served[1]);
  });

  it('is not served unless asked for', async () => {
    const running = await startBackoffice({});
    try {
      // `toBeNull` rejects `undefined`, so the field has to be present in the settings with an
      // explicit null.
      expect((running.state.seed.settings.fiscal as Record<string, unknown>).certificateContent).toBeNull();
    } finally {
      await running.close();
    }
  });

  it('comes with the NFC-e seed: NFC-e active in homologation, series 1, the NF-e numbering and a test CSC', async () => {
    const running = await startBackoffice({ seedFile: NFCE_SEED });
    try {
      const settings = running.state.seed.settings as Record<string, Record<string, unknown>>;
      expect(settings.nfce).toMatchObject({ active: true, environment: 2, invoiceSeries: '1' });
      // A customer with a CNPJ gets an NF-e by default, and the transmitter refuses any sale while the NF-e numbering is missing.
      expect(settings.nfe).toMatchObject({ invoiceSeries: expect.any(String), nextInvoiceNumber: expect.any(Number) });
      expect(settings.fiscal.cscId).toBe('1');
      expect(settings.fiscal.cscValue).toEqual(expect.any(String));
      expect(settings.store.stateAbbreviation).toBe('SP');
    } finally {
      await running.close();
    }
  });
});
