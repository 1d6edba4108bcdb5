import { record, text } from '../../utils/record';

/** The "data" of GET "/qrcode": the learning-report QR code of the profile page. */
export class WxQrcode extends record('WxQrcode', { url: text.or(''), scene: text.or('') }, { readAs: 'qrcode' }) {}
