import { ErrorEntity } from './error_entity';
import type { HttpFailureKind } from '../../platform';

/** The code of a time-out or a cancelled request. */
export const timeoutCode = 1002;
/** The code of a failed connection, and of a bad status without its reply. */
export const connectionFailureCode = -1;

// These texts are the back office's own wording for the statuses; the register shows them as they are.
const statusMessages: Readonly<Record<number, string>> = {
  400: 'Request Syntax Error',
  401: 'No Permission',
  403: 'Server Rejected Executing',
  404: 'Unable to Connect to Server',
  405: 'Request Method was Baned',
  500: 'Server Internal Error',
  502: 'Invalid Request',
  503: 'Server is Down',
  505: 'Unsupported HTTP Protocol Request',
};

const timeoutMessages: Partial<Record<HttpFailureKind, string>> = {
  connectTimeout: 'Connection Timeout',
  sendTimeout: 'Request Timeout',
  receiveTimeout: 'Response Timeout',
  cancelled: 'Request Cancelled',
};

/** A reply whose HTTP status is outside 200 to 299; a status of 0 stands for a bad status that came without reply. */
export function statusError(status: number, statusText: string): ErrorEntity {
  if (status <= 0) return new ErrorEntity(connectionFailureCode, 'Unknown Error');
  return new ErrorEntity(status, statusMessages[status] ?? (statusText === '' ? null : statusText));
}

/** A time-out or cancellation; null for every other failure, which counts as a failed connection. */
export function timeoutError(kind: HttpFailureKind): ErrorEntity | null {
  const message = timeoutMessages[kind];
  return message === undefined ? null : new ErrorEntity(timeoutCode, message);
}
