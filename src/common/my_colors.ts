export class MyColors {
  /** "#80ECF1F0" → 0x80ECF1F0; a six-digit text is made opaque; every "#" is dropped. */
  static fromHex(text: string): number {
    let hex = text.toUpperCase().replace(/#/g, '');
    if (hex.length === 6) hex = `FF${hex}`;
    return parseInt(hex, 16) >>> 0;
  }

  /** An ARGB value as a CSS colour. */
  static css(argb: number): string {
    const a = ((argb >>> 24) & 0xff) / 255;
    const r = (argb >>> 16) & 0xff;
    const g = (argb >>> 8) & 0xff;
    const b = argb & 0xff;
    return a === 1 ? `rgb(${r}, ${g}, ${b})` : `rgba(${r}, ${g}, ${b}, ${Number(a.toFixed(3))})`;
  }

  static readonly accent = '#FF8B31';
  static readonly text = '#313836';
  static readonly secondary = '#AEB7B4';
  static readonly background = '#F6F9F8';
  static readonly divider = '#DBE0DF';
  static readonly lightDivider = '#F4F7F6';
  static readonly red = '#FF5D3C';
  static readonly searchFill = '#ECF1F0';
  static readonly searchText = '#383B3A';
}
