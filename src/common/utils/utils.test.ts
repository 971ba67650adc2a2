/*
 * Checks the small shared helpers by their results: time texts, masked phone numbers, file
 * addresses, encoded and launched addresses, and colour numbers. The pure ones are fed tables of
 * inputs beside the wanted output. The launch tests put spies in place of `launcher.open` and
 * `ToastUtils.showToast`, so no address leaves the test and the choice between opening and telling
 * the user can be counted. The platform override and the spies are shared by the whole module and
 * are undone after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { TimeUtil } from './time_util';
import { PhoneNumberUtils } from './phone_number_utils';
import { FileUtil } from './file_util';
import { LaunchUtil, encodeFullUrl, launcher } from './launch_util';
import { ToastUtils } from './toast_utils';
import { overridePlatformForTesting } from '../../platform/platform';
import { MyColors } from '../my_colors';

afterEach(() => {
  overridePlatformForTesting(undefined);
  vi.restoreAllMocks();
});

describe('TimeUtil', () => {
  // The test runner's zone may be anything; compare against local fields.
  const local = (y: number, M: number, d: number, H = 0, m = 0) => new Date(y, M - 1, d, H, m).getTime();

  // Built from local fields and formatted back into local fields, so the runner's zone cancels
  // out; the seconds left out of `local` come back as 00.
  it('formats milliseconds with the default and a given pattern', () => {
    expect(TimeUtil.getFormatTime(local(2021, 3, 5, 8, 7))).toBe('2021-03-05 08:07:00');
    expect(TimeUtil.getFormatTime(local(2021, 3, 5), 'yyyy年MM月dd日')).toBe('2021年03月05日');
  });

  // A text without a zone keeps its clock time, while one with a zone comes out in UTC: 08:00 at
  // +08:00 loses 480 minutes and reads 00:00. "2021-13-01" has the right shape and is turned down
  // only by the month range check.
  it.each([
    ['2021-03-05', 'yyyy-MM-dd', '2021-03-05'],
    ['2021-03-05 14:30:00', 'yyyy年MM月dd日 HH:mm', '2021年03月05日 14:30'],
    ['2021-03-05T14:30:00.123', 'HH:mm:ss', '14:30:00'],
    ['2021-03-05T23:30:00Z', 'yyyy-MM-dd HH:mm', '2021-03-05 23:30'],
    ['2021-03-05T08:00:00+08:00', 'yyyy-MM-dd HH:mm', '2021-03-05 00:00'],
    ['', 'yyyy-MM-dd', ''],
    ['not a date', 'yyyy-MM-dd', ''],
    ['2021-13-01', 'yyyy-MM-dd', ''],
  ])('getFormatTimeFromString(%j, %j) = %j', (text, pattern, want) => {
    expect(TimeUtil.getFormatTimeFromString(text, pattern)).toBe(want);
  });

  // The limit itself, 300000 ms, does not count as more than five minutes; one millisecond beyond
  // it does, whichever time comes first.
  it('needShowTime: more than five minutes apart, both present', () => {
    expect(TimeUtil.needShowTime(0, 300000)).toBe(false);
    expect(TimeUtil.needShowTime(300001, 0)).toBe(true);
    expect(TimeUtil.needShowTime(null, 999999)).toBe(false);
  });

  it('convertTime by calendar fields', () => {
    // `Date` counts months from 0, so 4 is May here, whereas `local` takes 5 for the same month.
    const now = new Date(2024, 4, 20, 15, 0); // a Monday
    expect(TimeUtil.convertTime(local(2024, 5, 20, 9, 5), now)).toBe('9:05');
    expect(TimeUtil.convertTime(local(2024, 5, 19, 23, 0), now)).toBe('昨天');
    // Three days back is still under seven, so the weekday is shown; ten days back falls through
    // to the date.
    expect(TimeUtil.convertTime(local(2024, 5, 17, 10, 0), now)).toBe('星期五');
    expect(TimeUtil.convertTime(local(2024, 5, 10, 10, 0), now)).toBe('2024/5/10');
    // The day before, yet not 昨天: the day difference is taken only inside one calendar month, so
    // 30 April seen from 1 May is written as a date.
    expect(TimeUtil.convertTime(local(2024, 4, 30, 10, 0), new Date(2024, 4, 1))).toBe('2024/4/30');
    expect(TimeUtil.convertTime(local(2021, 3, 5), now)).toBe('2021/3/5');
  });
});

describe('PhoneNumberUtils and FileUtil', () => {
  it.each([
    ['13812345678', '138****5678'],
    ['1381234567', '1381234567'],
    ['', ''],
  ])('getSignedPhone(%s)', (p, want) => expect(PhoneNumberUtils.getSignedPhone(p)).toBe(want));

  it('corrects file addresses on Android only', () => {
    overridePlatformForTesting('android');
    expect(FileUtil.getCorrectedLocalPath('file:///data/a.jpg')).toBe('/data/a.jpg');
    expect(FileUtil.getCorrectedLocalPath('/data/a.jpg')).toBe('');
    overridePlatformForTesting('ios');
    expect(FileUtil.getCorrectedLocalPath('/data/a.jpg')).toBe('/data/a.jpg');
  });
});

describe('LaunchUtil', () => {
  // An escape already present (%20) stays as it is, a lone % becomes %25, and the separators ?, &,
  // = and # survive.
  it.each([
    ['https://a.example/搜索?q=企业 服务', 'https://a.example/%E6%90%9C%E7%B4%A2?q=%E4%BC%81%E4%B8%9A%20%E6%9C%8D%E5%8A%A1'],
    ['https://a.example/a%20b', 'https://a.example/a%20b'],
    ['https://a.example/100%', 'https://a.example/100%25'],
    ['https://a.example/p?a=1&b=2#x', 'https://a.example/p?a=1&b=2#x'],
  ])('encodes %s fully, never twice', (raw, want) => expect(encodeFullUrl(raw)).toBe(want));

  it.each([
    ['https://a.example/中', true],
    ['http://a.example', true],
    ['tel:4008001234', true],
    ['javascript:alert(1)', false],
    ['file:///etc/passwd', false],
    ['norvane://pay', false],
    ['/relative', false],
  ])('a gateway address %s opens outside the app: %s', async (url, opens) => {
    // Resolves at once, so `launchURL` can be awaited without a real launcher behind it.
    const open = vi.spyOn(launcher, 'open').mockResolvedValue();
    const toast = vi.spyOn(ToastUtils, 'showToast').mockImplementation(() => {});
    await LaunchUtil.launchURL(url);
    // Exactly one of the two happens for an address: it is opened, or a toast names it as it was
    // given.
    expect(open).toHaveBeenCalledTimes(opens ? 1 : 0);
    expect(toast).toHaveBeenCalledTimes(opens ? 0 : 1);
    if (!opens) expect(toast).toHaveBeenCalledWith(`Could not launch ${url}`);
  });

  // Without `trusted`, a scheme of this kind is refused, as the table above shows for `norvane:`.
  it('keeps the scheme of an address the app built itself', async () => {
    const open = vi.spyOn(launcher, 'open').mockResolvedValue();
    await LaunchUtil.launchURL('market://details?id=app', { trusted: true });
    expect(open).toHaveBeenCalledWith('market://details?id=app');
  });
});

// Eight digits are read with alpha first, six get the opaque alpha ff, and a doubled # is
// accepted. The wanted values are positive numbers above 2^31, so a result turned into a signed
// 32-bit integer would not match.
describe('MyColors.fromHex', () => {
  it.each([
    ['#80ECF1F0', 0x80ecf1f0],
    ['##FFF6F9F8', 0xfff6f9f8],
    ['#ecf1f0', 0xffecf1f0],
    ['#26FF8B31', 0x26ff8b31],
  ])('%s', (t, v) => expect(MyColors.fromHex(t)).toBe(v));
});
