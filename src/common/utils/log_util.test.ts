import { describe, expect, it, vi } from 'vitest';
import { MASK } from './log_mask';

describe('lines written before the masking rules are in', () => {
  it('are held until the rules are sent for, then written masked and in their order', async () => {
    vi.resetModules();
    const fresh = await import('./log_util');
    const lines: string[] = [];
    fresh.LogUtil.sink = (l) => lines.push(l);
    fresh.LogUtil.debuggable = true;
    fresh.LogUtil.always('scale 1.0');
    fresh.LogUtil.d({ phone: '13912345678', name: '林晓' }, 'form ');
    fresh.LogUtil.d('phone == 13912345678');
    // held until the first screen has painted and the rules are sent for: had a line sent for them,
    // they would be in once this fetch of the same code is, and the lines written
    await import('./log_mask');
    await new Promise((r) => setTimeout(r, 0));
    expect(lines).toEqual([]);
    await fresh.loadLogMasking();
    expect(lines).toEqual(['scale 1.0', 'form {"phone":"139****5678","name":"林晓"}', 'phone == 139****5678']);
    // once they are in, a line is written at once
    fresh.LogUtil.d({ idCard: '330106199001011234' });
    expect(lines[3]).toBe(`{"idCard":"${MASK}"}`);
  });
});
