// @vitest-environment node
// Where the schema validation runs when the page's worker answers, fails to load, cannot start or
// goes silent. The stand-in workers are the platform's part; the validator is the real one.
import { describe, expect, it } from 'vitest';
import { validateFiscalXml } from './schemaValidation';
import { workerSchemaRunner, type SchemaRequest, type SchemaResponse, type SchemaWorker } from './schemaWorkerRunner';

const BATCH = '<enviNFe xmlns="http://www.portalfiscal.inf.br/nfe" versao="4.00"><idLote>1</idLote></enviNFe>';

type Behaviour = 'answers' | 'fails to load' | 'cannot start' | 'goes silent';

function standIn(behaviour: Behaviour, started: { count: number }): () => SchemaWorker {
  return () => {
    started.count += 1;
    if (behaviour === 'cannot start') throw new Error('SecurityError');
    const worker: SchemaWorker = {
      onmessage: null,
      onerror: null,
      postMessage(request: SchemaRequest) {
        setTimeout(() => {
          if (behaviour === 'fails to load') worker.onerror?.({ message: 'NetworkError' } as ErrorEvent);
          if (behaviour !== 'answers') return;
          void validateFiscalXml(request.xml, request.mainSchema).then((result) => worker.onmessage?.({ data: { id: request.id, result } } as MessageEvent<SchemaResponse>));
        }, 5);
      },
      terminate() {},
    };
    return worker;
  };
}

describe('the schema validation behind a worker', () => {
  it.each<[Behaviour, number]>([
    ['answers', 0],
    ['fails to load', 2],
    ['cannot start', 2],
    ['goes silent', 2],
  ])('when the worker %s, %i validations of two run on this thread, with the same results', async (behaviour, here) => {
    const started = { count: 0 };
    let ranHere = 0;
    const fallback = (xml: string, schema: string) => {
      ranHere += 1;
      return validateFiscalXml(xml, schema);
    };
    const run = workerSchemaRunner(fallback, standIn(behaviour, started), 50);
    const expected = await validateFiscalXml(BATCH, 'enviNFe_v4.00.xsd');
    expect(expected.valid).toBe(false);
    await expect(run(BATCH, 'enviNFe_v4.00.xsd')).resolves.toEqual(expected);
    await expect(run(BATCH, 'enviNFe_v4.00.xsd')).resolves.toEqual(expected);
    expect(ranHere).toBe(here);
    // A worker is started once; one that failed is not tried again.
    expect(started.count).toBe(1);
  });
});
