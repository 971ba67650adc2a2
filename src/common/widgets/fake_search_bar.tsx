// The search strip that only opens a search page: a grey box with the hint, no field. The home and
// message tabs draw it first thing, so it stays clear of the field and bar code of the real search bars.
import { dp } from '../utils/screen_util';
import { MyText } from './my_button';
import { SearchIcon } from './kit_icons';

export const FILL = '#ECF1F0';
export const ICON = '#383B3A';
export const HINT = '#AEB7B4';

export function FakeBox({ hintText, iconSpace, fontSize, onTap }: { hintText: string; iconSpace: number; fontSize?: number; onTap: () => void }) {
  return (
    <div
      role="search"
      onClick={onTap}
      style={{ height: '100%', display: 'flex', alignItems: 'center', background: FILL, borderRadius: dp(4), cursor: 'pointer', overflow: 'hidden' }}
    >
      <SearchIcon size={dp(18)} color={ICON} style={{ margin: `0 ${iconSpace}px` }} />
      <MyText text={hintText} fontColor={HINT} fontSize={fontSize} maxLines={1} />
    </div>
  );
}

export interface MyFakeSearchBarProps {
  /** Already scaled; the strip is exactly this high. */
  height: number;
  hintText: string;
  onTap: () => void;
}

export function MyFakeSearchBar({ height, hintText, onTap }: MyFakeSearchBarProps) {
  // The height arrives scaled (the screens pass 44 dp); scaling it again would make the strip
  // taller than its slot on any screen wider than the design.
  return (
    <div
      data-preferred-height
      style={{ height, boxSizing: 'border-box', background: '#FFFFFF', padding: `${dp(6)}px ${dp(16)}px` }}
    >
      <FakeBox hintText={hintText} iconSpace={dp(8)} onTap={onTap} />
    </div>
  );
}
