// The quantity stepper: minus, the number, plus. The number changes only through the two buttons,
// stays between 0 and `maxValue`, and is read from `initialText` once.
import { useState, type CSSProperties } from 'react';
import { Stepper } from 'antd-mobile';

export interface NumberControllerWidgetProps {
  height: number;
  buttonWidth: number;
  inputWidth: number;
  initialText: string;
  maxValue: number;
  onChanged?: (value: number) => void;
}

const LINE = '1px solid rgba(0, 0, 0, 0.12)';

export function NumberControllerWidget({ height, buttonWidth, inputWidth, initialText, maxValue, onChanged }: NumberControllerWidgetProps) {
  // A start that is not a whole number counts as 0.
  const [value, setValue] = useState(() => Number.parseInt(initialText, 10) || 0);
  const style = {
    '--height': `${height}px`,
    '--button-width': `${buttonWidth}px`,
    '--input-width': `${inputWidth}px`,
    '--input-font-size': '14px',
    '--input-background-color': 'transparent',
    '--button-background-color': 'transparent',
    '--button-text-color': '#313836',
    '--border': LINE,
    '--active-border': LINE,
    '--border-inner': LINE,
    '--button-font-size': '24px',
    // a button at its bound does nothing but keeps its look
    '--adm-color-weak': '#313836',
    '--border-radius': '4px',
  } as CSSProperties;
  return (
    <div style={{ display: 'flex' }} data-stepper>
      <Stepper
        value={value}
        min={0}
        // A number already above a lowered maximum still steps down; plus then does nothing.
        max={Math.max(maxValue, 0)}
        step={1}
        digits={0}
        inputReadOnly
        style={style}
        onChange={(next) => {
          if (next === null || next === value) return;
          setValue(next);
          onChanged?.(next);
        }}
      />
    </div>
  );
}
