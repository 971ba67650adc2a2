// The quantity stepper of the order form: "-", the number, "+". The number is a whole number from
// 1 up; "-" at 1 does nothing, "+" has no bound of its own.
import { useState } from 'react';
import { dp, sp } from '../../common/utils/screen_util';

const LINE = '#DBE0DF';

export function NumChangeWidget({ startValue, onChange }: { startValue: number; onChange?: (value: number) => void }) {
  const [num, setNum] = useState(() => (Number.isSafeInteger(startValue) && startValue >= 1 ? startValue : 1));
  const set = (next: number) => {
    setNum(next);
    onChange?.(next);
  };
  const _minusNum = () => {
    if (num > 1) set(num - 1);
  };
  const _addNum = () => {
    // stays a whole number, however often it is pressed
    if (num < Number.MAX_SAFE_INTEGER) set(num + 1);
  };
  const key = (label: string, name: string, onTap: () => void) => (
    <div role="button" aria-label={name} onClick={onTap} style={{ width: dp(30), height: dp(30), display: 'flex', alignItems: 'center', justifyContent: 'center', fontSize: sp(20), color: '#313836', cursor: 'pointer', userSelect: 'none' }}>
      {label}
    </div>
  );
  const divider = <div style={{ width: 1, alignSelf: 'stretch', background: LINE }} />;
  return (
    <div data-stepper style={{ height: dp(30), display: 'inline-flex', alignItems: 'center', border: `1px solid ${LINE}`, borderRadius: dp(4), boxSizing: 'border-box', overflow: 'hidden' }}>
      {key('-', '减少', _minusNum)}
      {divider}
      <span data-testid="quantity" style={{ width: dp(50), textAlign: 'center', fontSize: sp(14), color: '#313836', whiteSpace: 'nowrap', overflow: 'hidden' }}>
        {num}
      </span>
      {divider}
      {key('+', '增加', _addNum)}
    </div>
  );
}
