// A bar of stars: shows a rating (filled stars up to it, outlined ones after) and, given `onRate`,
// takes one by a tap on a star.
import { memo } from 'react';

export function StarIcon({ size, filled, color }: { size: number; filled: boolean; color: string }) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden style={{ display: 'block' }}>
      <path
        d="M12 2.8l2.75 5.72 6.28.83-4.6 4.37 1.17 6.24L12 16.93l-5.6 3.03 1.17-6.24-4.6-4.37 6.28-.83z"
        fill={filled ? color : 'none'}
        stroke={color}
        strokeWidth={filled ? 1 : 1.6}
        strokeLinejoin="round"
      />
    </svg>
  );
}

export interface StarRatingBarProps {
  /** Stars filled; clamped to 0 … `count`. */
  rating: number;
  count?: number;
  size: number;
  filledColor?: string;
  emptyColor?: string;
  /** Space between stars. */
  gap?: number;
  /** Without it the bar only shows. */
  onRate?: (stars: number) => void;
}

export const StarRatingBar = memo(function StarRatingBar({ rating, count = 3, size, filledColor = '#FF8B31', emptyColor = '#313836', gap = 0, onRate }: StarRatingBarProps) {
  const filled = Math.max(0, Math.min(count, Math.trunc(Number.isFinite(rating) ? rating : 0)));
  return (
    <div role={onRate ? 'radiogroup' : 'img'} aria-label={`${filled}星`} data-stars={filled} style={{ display: 'flex', gap, alignItems: 'center' }}>
      {Array.from({ length: count }, (_v, i) => {
        const on = i < filled;
        const star = <StarIcon size={size} filled={on} color={on ? filledColor : emptyColor} />;
        return onRate ? (
          <div key={i} role="radio" aria-checked={i + 1 === filled} aria-label={`${i + 1}星`} onClick={() => onRate(i + 1)} style={{ cursor: 'pointer' }}>
            {star}
          </div>
        ) : (
          <div key={i}>{star}</div>
        );
      })}
    </div>
  );
});
