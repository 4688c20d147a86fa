/** A fiscal failure; `cause` tells callers the kind ("network", "unauthorized", "sefaz-rejection:..."). */
export class FiscalError extends Error {
  constructor(message: string, cause?: string) {
    super(message, cause === undefined ? undefined : { cause });
    this.name = 'FiscalError';
  }
}
