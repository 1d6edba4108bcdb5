/*
 * Feeds plain width and height pairs to the start-up check and reads back the flag and the printed
 * line.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { DeviceInfoUtil } from './device_info_util';

// The flag is static and set only once, so without the reset the first test's value would stay for
// the rest.
afterEach(() => {
  DeviceInfoUtil.resetForTesting();
  vi.restoreAllMocks();
});

describe('DeviceInfoUtil', () => {
  // The shorter side decides in either orientation: 599 is a phone, 600 a tablet.
  it.each([
    [599, 1000, false, '手机'],
    [1000, 599, false, '手机'],
    [600, 960, true, '平板'],
    [1280, 800, true, '平板'],
  ])('a %i × %i screen: tablet %s', async (innerWidth, innerHeight, tablet, line) => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    await DeviceInfoUtil.initialize({ innerWidth, innerHeight });
    expect(DeviceInfoUtil.isTablet).toBe(tablet);
    expect(log).toHaveBeenCalledWith(`设备类型: ${line}`);
  });

  it('refuses to be read before initialize, then keeps its first value', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    expect(() => DeviceInfoUtil.isTablet).toThrow('DeviceInfoUtil not initialized. Call initialize() first.');
    await DeviceInfoUtil.initialize({ innerWidth: 812, innerHeight: 375 });
    // The shorter side of 800 would make this a tablet, but the second call returns early.
    await DeviceInfoUtil.initialize({ innerWidth: 1280, innerHeight: 800 });
    expect(DeviceInfoUtil.isTablet).toBe(false);
  });
});
