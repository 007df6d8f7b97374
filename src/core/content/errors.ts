import { HandshakeException, SocketException } from '@/platform/content-source';

/** The content service answered with a status other than 200. */
export class ContentfulStatusError extends Error {
  override readonly name = 'ContentfulStatusError';
  constructor(readonly status: number) {
    super(`getEntries failed with status code ${status}`);
  }
}

/** A connection failure: the network is the problem, not the content. */
export function isSocketFailure(error: unknown): boolean {
  return error instanceof SocketException;
}

export function isHandshakeFailure(error: unknown): boolean {
  return error instanceof HandshakeException;
}

/** An error as plain data, so it can cross to and from a worker with its kind. */
export interface WireError {
  kind: 'socket' | 'handshake' | 'status' | 'other';
  message: string;
  status?: number;
}

export function errorToWire(error: unknown): WireError {
  const message = error instanceof Error ? error.message : String(error);
  if (error instanceof SocketException) return { kind: 'socket', message };
  if (error instanceof HandshakeException) return { kind: 'handshake', message };
  if (error instanceof ContentfulStatusError) return { kind: 'status', message, status: error.status };
  return { kind: 'other', message };
}

export function errorFromWire(wire: WireError): Error {
  switch (wire.kind) {
    case 'socket':
      return new SocketException(wire.message);
    case 'handshake':
      return new HandshakeException(wire.message);
    case 'status':
      return new ContentfulStatusError(wire.status ?? 0);
    default:
      return new Error(wire.message);
  }
}
