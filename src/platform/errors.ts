import type { PlatformJson } from './json';

/** Why an HTTP request produced no reply. A reply with any status, 4xx and 5xx included, is not a failure here. */
export type HttpFailureKind =
  | 'connectTimeout'
  | 'sendTimeout'
  | 'receiveTimeout'
  | 'cancelled'
  | 'connectionRefused'
  | 'hostNotFound'
  | 'badCertificate'
  | 'connectionError'
  /** The reply was larger than the host reads; it was cut off rather than held in memory. */
  | 'replyTooLarge'
  /** The replies in flight already hold all the memory the host gives them; this one was refused rather than held. */
  | 'hostBusy';

/** Why a socket operation failed. */
export type SocketFailureKind =
  | 'timeout'
  | 'connectionRefused'
  | 'hostNotFound'
  | 'hostUnreachable'
  | 'addressInUse'
  | 'addressNotAvailable'
  | 'closed'
  | 'failed';

/** Failures of the platform itself: bad arguments, a store that could not write, a lost host. */
export type PlatformFailureKind = 'invalidArgument' | 'storage' | 'unavailable' | 'failed';

export class PlatformError extends Error {
  override name = 'PlatformError';
  constructor(
    readonly kind: PlatformFailureKind,
    message: string,
  ) {
    super(message);
  }
}

export class HttpTransportError extends Error {
  override name = 'HttpTransportError';
  constructor(
    readonly kind: HttpFailureKind,
    message: string,
  ) {
    super(message);
  }
}

export class SocketError extends Error {
  override name = 'SocketError';
  constructor(
    readonly kind: SocketFailureKind,
    message: string,
  ) {
    super(message);
  }
}

/** A failed method-channel call; `code` "notImplemented" when no side answers that channel or method. */
export class ChannelError extends Error {
  override name = 'ChannelError';
  constructor(
    readonly code: string,
    message: string,
    readonly details: PlatformJson = null,
  ) {
    super(message);
  }
}

/** An error as it crosses the bridge. */
export type WireError =
  | { type: 'http'; kind: HttpFailureKind; message: string }
  | { type: 'socket'; kind: SocketFailureKind; message: string }
  | { type: 'channel'; code: string; message: string; details: PlatformJson }
  | { type: 'platform'; kind: PlatformFailureKind; message: string };

export function encodeError(error: unknown): WireError {
  if (error instanceof HttpTransportError) return { type: 'http', kind: error.kind, message: error.message };
  if (error instanceof SocketError) return { type: 'socket', kind: error.kind, message: error.message };
  if (error instanceof ChannelError) {
    return { type: 'channel', code: error.code, message: error.message, details: error.details };
  }
  if (error instanceof PlatformError) return { type: 'platform', kind: error.kind, message: error.message };
  return {
    type: 'platform',
    kind: 'failed',
    message: error instanceof Error ? error.message : String(error),
  };
}

export function decodeError(wire: WireError): Error {
  switch (wire.type) {
    case 'http':
      return new HttpTransportError(wire.kind, wire.message);
    case 'socket':
      return new SocketError(wire.kind, wire.message);
    case 'channel':
      return new ChannelError(wire.code, wire.message, wire.details);
    default:
      return new PlatformError(wire.kind, wire.message);
  }
}
