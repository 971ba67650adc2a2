// The instant-messaging SDK as the screens use it. On a phone build the vendor SDK slots in behind
// this interface; in a browser `WebImClient` talks to the stand-in IM service and keeps each user's
// conversations, messages and media in IndexedDB.
import type { ImClient } from './types';
import { WebImClient } from './web_im_client';

export * from './types';

let impl: ImClient | undefined;

export function imClient(): ImClient {
  return (impl ??= new WebImClient());
}

export function installImClient(c: ImClient): void {
  impl = c;
}
