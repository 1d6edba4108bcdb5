import { DeviceInfoUtil } from '../../../utils/device_info_util';
import { px, u } from '../../../utils/screen_util';

/**
 * Sizes of the course screens and their path. A pair is the phone value in
 * design units (scaled to the screen width) and the tablet value in logical
 * pixels, taken as it is; the tablet values of the path are twice the phone's.
 */
export function sized(phone: number, tablet: number): string {
  return DeviceInfoUtil.isTablet ? `${tablet}px` : u(phone);
}

/** A pair as a number of pixels, for measuring. */
export function sizedPx(phone: number, tablet: number): number {
  return DeviceInfoUtil.isTablet ? tablet : px(phone);
}

/** A pair of fixed sizes (the status pill): the phone or the tablet value, neither scaled. */
export function fixed(phone: number, tablet: number): number {
  return DeviceInfoUtil.isTablet ? tablet : phone;
}
