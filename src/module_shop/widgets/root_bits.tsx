// Pieces of the enterprise square's root pages: their toggle bar, its plus action and the stack
// that keeps both lists alive while showing one.
import type { ReactNode } from 'react';
import { dp } from '../../common/utils/screen_util';
import { AppBarWithToggle } from '../../common/widgets/app_bar_with_toggle';

/** The plain toggle bar of the square's root pages: the selected title orange and bold on white. */
export function SquareToggleBar({
  titles,
  elevation,
  onToggle,
  actions,
}: {
  titles: readonly string[];
  elevation: number;
  onToggle: (i: number) => void;
  actions?: ReactNode[];
}) {
  return (
    <AppBarWithToggle
      titles={titles}
      showBorder={false}
      selectedTextColor="#FF8B31"
      normalTextColor="#313836"
      selectedFillColor="#FFFFFF"
      height={dp(44)}
      elevation={elevation}
      onToggle={onToggle}
      actions={actions}
    />
  );
}

/** A white plus on an orange disc (zone), or an orange plus (demands), in a 44 × 44 tap area. */
export function PlusAction({ onTap, disc }: { onTap: () => void; disc: boolean }) {
  const size = dp(disc ? 20 : 24);
  return (
    <div
      role="button"
      aria-label="发布"
      onClick={onTap}
      style={{
        width: dp(44),
        height: dp(44),
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        cursor: 'pointer',
      }}
    >
      <svg width={size} height={size} viewBox="0 0 20 20" aria-hidden>
        {disc ? <circle cx="10" cy="10" r="10" fill="#FF8B31" /> : null}
        <path
          d={disc ? 'M10 4.5v11M4.5 10h11' : 'M10 2v16M2 10h16'}
          stroke={disc ? '#FFFFFF' : '#FF8B31'}
          strokeWidth={disc ? 2 : 2.2}
          strokeLinecap="round"
        />
      </svg>
    </div>
  );
}

/** Every child stays mounted (its list, page and scroll kept); only the child at `index` shows. */
export function IndexedStack({ index, children }: { index: number; children: ReactNode[] }) {
  return (
    <div style={{ position: 'relative', flex: 1, minHeight: 0 }}>
      {children.map((c, i) => (
        <div
          key={i}
          data-stack-index={i}
          aria-hidden={i !== index}
          style={{ position: 'absolute', inset: 0, display: i === index ? 'block' : 'none' }}
        >
          {c}
        </div>
      ))}
    </div>
  );
}
