import { asObject, optBool, optInt, optString } from '../../utils/json_reader';

/** The "data" of GET "/version", shown by the app-update popup. */
export class VersionResponse {
  readonly id: string;
  readonly platform: string;
  readonly versionName: string;
  readonly versionCode: number;
  readonly title: string;
  readonly content: string;
  /** True hides the popup's cancel button. */
  readonly isForce: boolean;
  readonly downloadUrl: string;
  readonly forceVersionCode: string;
  /** True when a newer version exists and the popup is shown. */
  readonly isUpdated: boolean;
  readonly createdAt: string;

  private constructor(json: Record<string, unknown>) {
    this.id = optString(json, 'id') ?? '';
    this.platform = optString(json, 'platform') ?? '';
    this.versionName = optString(json, 'versionName') ?? '';
    this.versionCode = optInt(json, 'versionCode') ?? 0;
    this.title = optString(json, 'title') ?? '';
    this.content = optString(json, 'content') ?? '';
    this.isForce = optBool(json, 'isForce') ?? false;
    this.downloadUrl = optString(json, 'downloadUrl') ?? '';
    this.forceVersionCode = optString(json, 'forceVersionCode') ?? '';
    this.isUpdated = optBool(json, 'isUpdated') ?? false;
    this.createdAt = optString(json, 'createdAt') ?? '';
  }

  static fromJson(json: unknown): VersionResponse {
    return new VersionResponse(asObject(json, 'version'));
  }
}
