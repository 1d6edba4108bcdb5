import { debugPrint } from './log';

const BEAN_DIR = 'assets/icons/bean';

/** The points badge's picture by the number of digits of the value. */
export class BeanBackgroundUtil {
  static getBeanBackgroundByValue(value: number): string {
    debugPrint('getBeanBackgroundByValue: ', value);
    if (value < 10) return `${BEAN_DIR}/bean_1.png`;
    if (value < 100) return `${BEAN_DIR}/bean_2.png`;
    if (value < 1_000) return `${BEAN_DIR}/bean_3.png`;
    if (value < 10_000) return `${BEAN_DIR}/bean_4.png`;
    if (value < 100_000) return `${BEAN_DIR}/bean_5.png`;
    if (value < 1_000_000) return `${BEAN_DIR}/bean_6.png`;
    if (value < 10_000_000) return `${BEAN_DIR}/bean_7.png`;
    if (value < 100_000_000) return `${BEAN_DIR}/bean_8.png`;
    // Nine digits and more fall back to the two-digit badge.
    return `${BEAN_DIR}/bean_2.png`;
  }
}
