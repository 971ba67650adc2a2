// What a list or a single-record screen shows in place of its content: "暂无数据" while there is
// nothing, and the orange ring of a first load.
import { dp, sp } from '../utils/screen_util';
import { ProgressRing } from './progress_ring';

export function NoDataView({ text = '暂无数据' }: { text?: string }) {
  return (
    <div
      style={{
        flex: 1,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        color: '#AEB7B4',
        fontSize: sp(18),
      }}
    >
      {text}
    </div>
  );
}

export function FirstLoadRing() {
  return (
    <div style={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      <ProgressRing size={dp(35)} stroke={4} arc="#FF8B31" />
    </div>
  );
}
