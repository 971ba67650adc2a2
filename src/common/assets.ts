// Every picture a screen names ("pic/ic_home.png") resolves here (the first screens' own through
// first_screen_assets.ts).
import { pictureTable } from './picture_table';

const table = pictureTable(
  import.meta.glob('../pic/*.{png,svg,jpg,jpeg,gif,webp,mp4}', {
    eager: true,
    query: '?url',
    import: 'default',
  }) as Record<string, string>,
);

export const hasAsset = table.has;

/** The URL of a named asset. */
export const asset = table.asset;

/**
 * An address as a CSS `url(...)` value, always quoted: an inlined picture is a data address full of
 * quotes, brackets and spaces, which an unquoted `url(...)` cannot hold (the browser drops the rule).
 */
export function cssUrl(address: string): string {
  return `url("${address.replace(/["\\\n\r\f]/g, (c) => `\\${c.charCodeAt(0).toString(16)} `)}")`;
}
