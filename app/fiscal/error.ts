/** The cause of a document the layout schemas refuse: it is not sent, and sending it again cannot help. */
export const INVALID_XML_CAUSE = 'invalid-xml';

/** A fiscal failure; `cause` tells callers the kind ("network", "unauthorized", "sefaz-rejection:...", "invalid-xml"). */
export class FiscalError extends Error {
  /** The XML of the failed transmission attempt that raised it; null when none was built or sent. */
  attemptXml: string | null = null;

  constructor(message: string, cause?: string) {
    super(message, cause === undefined ? undefined : { cause });
    this.name = 'FiscalError';
  }
}

/** Whether a failure is that of a document the layout schemas refuse. */
export function isInvalidXmlFailure(failure: unknown): boolean {
  return (failure as { cause?: unknown } | null)?.cause === INVALID_XML_CAUSE;
}
