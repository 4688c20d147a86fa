/** A failure answered by the back office: its `message`, with "http-" and the status as cause. */
export class ServerError extends Error {
  declare cause: string | undefined;
  readonly status: number | undefined;
  readonly data: unknown;

  constructor(message: string, status: number | undefined, data: unknown) {
    super(message, status ? { cause: `http-${status}` } : undefined);
    this.name = 'ServerError';
    this.cause = status ? `http-${status}` : undefined;
    this.status = status;
    this.data = data;
  }
}

/** Failure of a request that a newer request to the same address aborted. */
export const ABORTED_MESSAGE = 'aborted';
/** Message of a request that got no answer from the network. */
export const NETWORK_ERROR_MESSAGE = 'Network Error';
/** Message of a request given up because its answer did not come in time. */
export const TIMEOUT_MESSAGE = 'O servidor não respondeu a tempo.';
