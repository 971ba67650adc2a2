// The agreement and choice tick of the sign-in and membership screens.

/** The agreement tick: a filled circle with a white check, or an outlined one in `offColor`. */
export function CheckCircleIcon({ size, ticked, color = '#FF8B31', offColor = '#AEB7B4' }: { size: number; ticked: boolean; color?: string; offColor?: string }) {
  const check = 'M6.8 12.4l3.4 3.3 7-7.2';
  return ticked ? (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden>
      <circle cx="12" cy="12" r="11" fill={color} />
      <path d={check} fill="none" stroke="#fff" strokeWidth="2.2" strokeLinecap="round" strokeLinejoin="round" />
    </svg>
  ) : (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden>
      <circle cx="12" cy="12" r="10.2" fill="none" stroke={offColor} strokeWidth="1.6" />
      <path d={check} fill="none" stroke={offColor} strokeWidth="1.6" strokeLinecap="round" strokeLinejoin="round" />
    </svg>
  );
}
