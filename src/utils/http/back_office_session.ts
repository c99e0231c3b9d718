import type { Context } from '../../framework/page/types';

/**
 * Who the register is to the back office: what every request's headers and some bodies carry, and the root page that
 * the client's broadcasts and reactions start from. The app's device and sign-in state (`PageService`) is this
 * session; it sits in a layer above the client, so it hands itself over with `setBackOfficeSession`.
 */
export interface BackOfficeSession {
  /** The sign-in token: a secret, sent only as the "token" header and never logged. */
  readonly token: string | null;
  readonly clientUniqueID: string | null;
  readonly merchantId: string | null;
  readonly branchId: string | null;
  readonly machineId: string | null;
  /** The signed-in staff member; bodies name them by user name. */
  readonly loginUser: { readonly userName: string | null } | null;
  readonly rootContext: Context<unknown> | null;
}

/** Before anything has signed in or been restored, the register is nobody in particular. */
const nobody: BackOfficeSession = {
  token: null,
  clientUniqueID: null,
  merchantId: null,
  branchId: null,
  machineId: null,
  loginUser: null,
  rootContext: null,
};

let current: () => BackOfficeSession = () => nobody;

/** The session as it is now. */
export function backOfficeSession(): BackOfficeSession {
  return current();
}

/** Makes `read` the source of the session; called once by the app state that owns it. */
export function setBackOfficeSession(read: () => BackOfficeSession): void {
  current = read;
}
