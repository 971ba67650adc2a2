/*
 * Checks the two scalers with window metrics handed in, so no result depends on the test
 * environment's real window. AutoSize and the platform override are static state, which is why
 * everything is reset after each case.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { AutoSize, Aspect, ScreenUtil, dp, sp } from './screen_util';
import { MyConstants } from '../my_constants';
import { overridePlatformForTesting } from '../../platform/platform';

const phone = (width: number, textScaleFactor = 1, devicePixelRatio = 3) => ({
  width,
  height: 896,
  devicePixelRatio,
  textScaleFactor,
});

afterEach(() => {
  AutoSize.resetForTesting();
  MyConstants.resetForTesting();
  overridePlatformForTesting(undefined);
});

describe('dp and sp', () => {
  it('scale lengths to the device width', () => {
    // The factor is (414 × 3 / 375) / 3 = 1.104, so 44 units become 48.576; the pixel ratio
    // cancels out.
    AutoSize.init(Aspect.aspectWidth, null, 1.0, 812, 375, phone(414));
    expect(dp(375)).toBeCloseTo(414, 9);
    expect(dp(44)).toBeCloseTo(48.576, 9);
    expect(MyConstants.APP_BAR_HEIGHT).toBeCloseTo(48.576, 9);
  });

  it('only the first init creates the scaler', () => {
    AutoSize.init(Aspect.aspectWidth, null, 1.0, 812, 375, phone(414));
    AutoSize.init(Aspect.aspectWidth, null, 1.0, 812, 375, phone(320));
    // A second init that took effect would give 320 × 3 = 960 here instead of 1242.
    expect(AutoSize.instance?.physicalWidth).toBe(414 * 3);
  });

  // On Android 13 / 1.3 = 10 cancels the system text scale; on the web the size is returned
  // untouched, whatever the width.
  it.each([
    ['android', 375, 1.3, 13, 10],
    ['ios', 414, 1, 11, (11 * 414) / 375],
    ['web', 414, 1.3, 11, 11],
  ] as const)('on %s, width %i, text scale %f: sp(%i) = %f', (platform, width, scale, x, want) => {
    overridePlatformForTesting(platform);
    ScreenUtil.init(null, false, 375, 812, phone(width, scale));
    expect(sp(x)).toBeCloseTo(want, 9);
  });

  it('prints the three start-up lines whatever the debug switch says', async () => {
    const { LogUtil } = await import('./log_util');
    const lines: string[] = [];
    LogUtil.debuggable = false;
    LogUtil.sink = (l) => lines.push(l);
    AutoSize.init(Aspect.aspectWidth, null, 1.0, 812, 375, { width: 360, height: 780, devicePixelRatio: 3, textScaleFactor: 1 });
    expect(lines).toEqual([
      '_devicePixelRatio:3.0 _physicalWidth:1080.0 _physicalHeight:2340.0',
      '_designWidth : 375 _desginHeight : 812 __designDevicePixelRatio : 1.0',
      '_ratioW : 2.88 _rationH : 2.8817733990147785',
    ]);
  });
});
