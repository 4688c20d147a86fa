/** The schema validator's worker: validates what the page sends, one answer per request. */
import type { SchemaRequest, SchemaResponse } from './schemaWorkerRunner';

// The worker's own global scope, described by the little this file uses of it.
const scope = self as unknown as {
  onmessage: ((event: MessageEvent<SchemaRequest>) => void) | null;
  postMessage(message: SchemaResponse): void;
};

// The listener is in place before anything loads: libxml2 starts with a top-level await, and a
// request dispatched while a module waits for it would find no listener and be lost.
const validator = import('./schemaValidation');

scope.onmessage = (event) => {
  const { id, xml, mainSchema } = event.data;
  validator
    .then(({ validateFiscalXml }) => validateFiscalXml(xml, mainSchema))
    .then(
      (result) => scope.postMessage({ id, result }),
      (error: unknown) => scope.postMessage({ id, error: error instanceof Error ? error.message : String(error) }),
    );
};
