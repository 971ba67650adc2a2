// App bars that hold a search box: a live field for the search pages, and tap-only boxes that open
// a search page from a list.
import { useEffect, useState, useSyncExternalStore, type CSSProperties, type ReactNode } from 'react';
import { SearchBar } from 'antd-mobile';
import { dp, sp } from '../utils/screen_util';
import { MyAppBar, statusBarInset } from './my_app_bar';
import { plusInset } from './safe_area';
import { MyButton } from './my_button';
import { ClearIcon, SearchIcon } from './kit_icons';
import { TextEditingController } from './text_editing_controller';
import { FakeBox, FILL, HINT, ICON } from './fake_search_bar';
import { hideKeyboard } from '../../platform/keyboard';


/** Moves the focus off any field, which closes the keyboard. */
export { hideKeyboard };

/**
 * The layer laid over the empty toolbar of a bar, below the status bar. The bar stacks itself
 * (its shadow falls on the page), so the layer must stack above it to be seen and tapped; the
 * holder is a stacking context of its own, so neither leaks into the page.
 */
function overlay(left: number): CSSProperties {
  return { position: 'absolute', top: 0, left, right: 0, zIndex: 2, ...statusBarInset };
}

const holder: CSSProperties = { position: 'relative', zIndex: 1, flexShrink: 0 };

export interface MyAppBarWithSearchProps {
  height: number;
  elevation: number;
  hintText: string;
  controller?: TextEditingController;
  onChanged?: (text: string) => void;
  onSearch: (text: string) => void;
  bottom?: ReactNode;
  autofocus: boolean;
}

export function MyAppBarWithSearch({ height, elevation, hintText, controller, onChanged, onSearch, bottom, autofocus }: MyAppBarWithSearchProps) {
  const [own] = useState(() => new TextEditingController());
  const c = controller ?? own;
  useEffect(() => () => own.dispose(), [own]);
  const text = useSyncExternalStore(
    (cb) => c.addListener(cb),
    () => c.text,
  );
  // Starts hidden even when the controller already holds a word; only typing and clearing move it.
  const [showClear, setShowClear] = useState(false);

  const changed = (value: string) => {
    c.text = value;
    onChanged?.(value);
    setShowClear(value !== '');
  };
  const clear = () => {
    c.clear();
    onChanged?.('');
    setShowClear(false);
  };

  return (
    <div style={holder}>
      <div style={{ height: plusInset('top', height), overflow: 'hidden' }}>
        <MyAppBar title="" elevation={elevation} bottom={bottom} />
      </div>
      {/* From 48 dp on: the back arrow below stays uncovered. */}
      <div style={overlay(dp(48))}>
        <div style={{ height: dp(44), boxSizing: 'border-box', padding: `${dp(6)}px 0`, display: 'flex', alignItems: 'center' }}>
          <div style={{ flex: 1, minWidth: 0, height: '100%', display: 'flex', alignItems: 'center', background: FILL, borderRadius: dp(4) }}>
            <SearchBar
              value={text}
              placeholder={hintText}
              autoFocus={autofocus}
              clearable={false}
              showCancelButton={false}
              searchIcon={<SearchIcon size={dp(18)} color={ICON} />}
              onChange={changed}
              onSearch={(value) => onSearch(value)}
              style={
                {
                  flex: 1,
                  minWidth: 0,
                  '--background': 'transparent',
                  '--height': '100%',
                  '--placeholder-color': HINT,
                  '--padding-left': `${dp(7)}px`,
                  '--adm-font-size-7': `${sp(14)}px`,
                  // no border and no colour change when focused
                  '--adm-color-primary': 'transparent',
                  '--adm-color-background': 'transparent',
                  '--adm-color-light': HINT,
                } as CSSProperties
              }
            />
            {showClear && (
              <span role="button" aria-label="清除" onClick={clear} style={{ padding: `0 ${dp(7)}px`, display: 'flex', cursor: 'pointer' }}>
                <ClearIcon size={dp(18)} color={ICON} />
              </span>
            )}
          </div>
          <div style={{ margin: `0 ${dp(8)}px 0 0` }}>
            <MyButton
              text="搜索"
              backgroundColor="#FFFFFF"
              fontColor="#313836"
              fontSize={sp(14)}
              width={dp(46)}
              onPressed={() => {
                hideKeyboard();
                onSearch(c.text);
              }}
            />
          </div>
        </div>
      </div>
    </div>
  );
}


export interface MyAppBarWithFakeSearchProps {
  height: number;
  elevation: number;
  hintText: string;
  bottom?: ReactNode;
  onTap: () => void;
  /** Leave the left 48 dp, where the back arrow sits, uncovered. */
  showBack: boolean;
}

export function MyAppBarWithFakeSearch({ height, elevation, hintText, bottom, onTap, showBack }: MyAppBarWithFakeSearchProps) {
  return (
    <div style={holder}>
      <div style={{ height: plusInset('top', height), overflow: 'hidden' }}>
        <MyAppBar title="" elevation={elevation} bottom={bottom} />
      </div>
      <div style={overlay(showBack ? dp(48) : 0)}>
        <div
          data-fake-search-strip
          style={{
            height: dp(44),
            boxSizing: 'border-box',
            background: '#FFFFFF',
            padding: `${dp(6)}px ${dp(16)}px ${dp(6)}px ${showBack ? 0 : dp(16)}px`,
          }}
        >
          <FakeBox hintText={hintText} iconSpace={dp(12)} fontSize={sp(14)} onTap={onTap} />
        </div>
      </div>
    </div>
  );
}
