/*
 * Translates Node's error codes into the platform's failure kinds, with one function for sockets
 * and one for HTTP exchanges. Both return an error that is already of their type unchanged, keep
 * the original message, and fall back to a general kind for a code they do not know.
 */
import { HttpTransportError, SocketError, type HttpFailureKind, type SocketFailureKind } from '../errors';

const socketKinds: Record<string, SocketFailureKind> = {
  ECONNREFUSED: 'connectionRefused',
  ENOTFOUND: 'hostNotFound',
  EAI_AGAIN: 'hostNotFound',
  EHOSTUNREACH: 'hostUnreachable',
  ENETUNREACH: 'hostUnreachable',
  EADDRINUSE: 'addressInUse',
  EADDRNOTAVAIL: 'addressNotAvailable',
  ETIMEDOUT: 'timeout',
  ECONNRESET: 'closed',
  EPIPE: 'closed',
  ERR_SOCKET_DGRAM_NOT_RUNNING: 'closed',
  ERR_STREAM_DESTROYED: 'closed',
};

function errorCode(error: unknown): string {
  return typeof error === 'object' && error !== null && 'code' in error ? String(error.code) : '';
}

/** A Node socket failure as the platform's typed error. */
export function toSocketError(error: unknown): SocketError {
  if (error instanceof SocketError) return error;
  const message = error instanceof Error ? error.message : String(error);
  return new SocketError(socketKinds[errorCode(error)] ?? 'failed', message);
}

/**
 * CERT_HAS_EXPIRED and DEPTH_ZERO_SELF_SIGNED_CERT match by containing CERT;
 * UNABLE_TO_VERIFY_LEAF_SIGNATURE does not contain it and has to be named.
 */
function isCertificateFailure(code: string): boolean {
  return (
    code.startsWith('ERR_TLS_CERT') ||
    code.includes('CERT') ||
    code === 'UNABLE_TO_VERIFY_LEAF_SIGNATURE' ||
    code === 'UNABLE_TO_GET_ISSUER_CERT_LOCALLY'
  );
}

/** A Node failure of an HTTP exchange as the platform's typed error. */
export function toHttpTransportError(error: unknown): HttpTransportError {
  if (error instanceof HttpTransportError) return error;
  const code = errorCode(error);
  const message = error instanceof Error ? error.message : String(error);
  // Coarser than for sockets: ETIMEDOUT and ECONNRESET stay connectionError here, where
  // toSocketError gives timeout and closed.
  let kind: HttpFailureKind = 'connectionError';
  if (code === 'ECONNREFUSED') kind = 'connectionRefused';
  else if (code === 'ENOTFOUND' || code === 'EAI_AGAIN') kind = 'hostNotFound';
  else if (isCertificateFailure(code)) kind = 'badCertificate';
  return new HttpTransportError(kind, message);
}
