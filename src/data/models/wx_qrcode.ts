import { asObject, optString } from '../../utils/json_reader';

/** The "data" of GET "/qrcode": the learning-report QR code of the profile page. */
export class WxQrcode {
  readonly url: string;
  readonly scene: string;

  private constructor(json: Record<string, unknown>) {
    this.url = optString(json, 'url') ?? '';
    this.scene = optString(json, 'scene') ?? '';
  }

  static fromJson(json: unknown): WxQrcode {
    return new WxQrcode(asObject(json, 'qrcode'));
  }
}
