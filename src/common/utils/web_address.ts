// What kind of address a text is, kept apart from the views that act on addresses so a screen can
// ask without loading them.

/** The address's scheme with its colon, lower case ("https:"), or null when it has none. */
export function schemeOf(address: string): string | null {
  const m = /^([A-Za-z][A-Za-z0-9+.-]*):/.exec(address.trim());
  return m ? `${m[1].toLowerCase()}:` : null;
}

const WEB = new Set(['http:', 'https:']);

/** True for an absolute http or https address, the only kind handed on from server HTML. */
export function isWebAddress(address: string | null | undefined): address is string {
  return !!address && WEB.has(schemeOf(address) ?? '');
}
