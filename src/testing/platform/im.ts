// The IM layer in tests: the browser client over an in-process pair with the stand-in IM service,
// on an in-memory IndexedDB of its own.
import { IDBFactory } from 'fake-indexeddb';
import 'fake-indexeddb/auto';
import { inProcessTransport, type AttachService } from '../../platform/im/transport';
import { WebImClient, type SessionMemory } from '../../platform/im/web_im_client';

export function memoryOnly(): SessionMemory {
  const m = new Map<string, string>();
  return { get: (k) => m.get(k) ?? null, set: (k, v) => void m.set(k, v), remove: (k) => void m.delete(k) };
}

export function testImClient(attach: AttachService, options: { ackTimeoutMs?: number } = {}): WebImClient {
  return new WebImClient({ transport: inProcessTransport(attach), idb: new IDBFactory(), memory: memoryOnly(), ...options });
}
