// The framed table of the experience and points records: a grey heading framed on all sides, then
// white lines framed left, right and below, their cells split by thin vertical lines.
import type { CSSProperties, ReactNode } from 'react';
import { dp } from '../../common/utils/screen_util';

const LINE = '#AEB7B4';
const TEXT = '#313836';

export interface RecordCell {
  text: ReactNode;
  fontSize: number;
  color?: string;
  /** Lines shown before the rest is cut; one by default. */
  lines?: number;
}

function line(columns: number[], height: number, header: boolean, cells: RecordCell[]): ReactNode {
  const border = `1px solid ${LINE}`;
  const row: CSSProperties = {
    margin: `0 ${dp(16)}px`,
    minHeight: height,
    boxSizing: 'border-box',
    display: 'flex',
    alignItems: 'stretch',
    background: header ? '#9B9B9B4D' : '#FFFFFF',
    borderLeft: border,
    borderRight: border,
    borderBottom: border,
    borderTop: header ? border : undefined,
  };
  return (
    <div data-testid={header ? 'record-header' : 'record-row'} style={row}>
      {cells.map((c, i) => (
        <div
          key={i}
          style={{ flex: columns[i], minWidth: 0, display: 'flex', borderLeft: i > 0 ? border : undefined }}
        >
          <div
            style={{
              margin: 'auto',
              textAlign: 'center',
              fontSize: c.fontSize,
              color: c.color ?? TEXT,
              overflow: 'hidden',
              display: '-webkit-box',
              WebkitLineClamp: c.lines ?? 1,
              WebkitBoxOrient: 'vertical',
            }}
          >
            {c.text}
          </div>
        </div>
      ))}
    </div>
  );
}

export const RecordTable = {
  Header({
    columns,
    cells,
    height,
    fontSize,
  }: {
    columns: number[];
    cells: string[];
    height: number;
    fontSize: number;
  }) {
    return line(
      columns,
      height,
      true,
      cells.map((text) => ({ text, fontSize })),
    );
  },
  Row({ columns, cells, height }: { columns: number[]; cells: RecordCell[]; height: number }) {
    return line(columns, height, false, cells);
  },
};
