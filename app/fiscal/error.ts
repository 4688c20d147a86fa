/** A fiscal failure; `cause` tells callers the kind ("network", "unauthorized", "sefaz-rejection:..."). */
export class FiscalError extends Error {
  /** The XML of the failed transmission attempt that raised it; null when none was built or sent. */
  attemptXml: string | null = null;

  constructor(message: string, cause?: string) {
    super(message, cause === undefined ? undefined : { cause });
    this.name = 'FiscalError';
  }
}
