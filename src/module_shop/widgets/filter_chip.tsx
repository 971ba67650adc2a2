// The chip of a filter option on the demand panels: orange with a white label when marked, light
// grey otherwise; up to two lines.
import { dp, sp } from '../../common/utils/screen_util';

export function FilterChip({
  label,
  selected,
  onTap,
}: {
  label: string;
  selected: boolean;
  onTap: () => void;
}) {
  return (
    <div
      role="checkbox"
      aria-checked={selected}
      onClick={onTap}
      style={{
        aspectRatio: '90 / 50',
        maxHeight: dp(50),
        boxSizing: 'border-box',
        borderRadius: dp(11),
        padding: `0 ${dp(10)}px`,
        background: selected ? '#FF8B31' : '#F6F9F8',
        color: selected ? '#FFFFFF' : '#313836',
        fontSize: sp(12),
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        textAlign: 'center',
        cursor: 'pointer',
        minWidth: 0,
      }}
    >
      <span
        style={{
          display: '-webkit-box',
          WebkitLineClamp: 2,
          WebkitBoxOrient: 'vertical',
          overflow: 'hidden',
          overflowWrap: 'anywhere',
        }}
      >
        {label}
      </span>
    </div>
  );
}
