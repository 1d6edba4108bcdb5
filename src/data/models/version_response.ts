import { exactInt, flag, record, text } from '../../utils/record';

const textOr = text.or('');

/** The "data" of GET "/version", shown by the app-update popup. */
export class VersionResponse extends record(
  'VersionResponse',
  {
    id: textOr,
    platform: textOr,
    versionName: textOr,
    versionCode: exactInt.or(0),
    title: textOr,
    content: textOr,
    /** True hides the popup's cancel button. */
    isForce: flag.or(false),
    downloadUrl: textOr,
    forceVersionCode: textOr,
    /** True when a newer version exists and the popup is shown. */
    isUpdated: flag.or(false),
    createdAt: textOr,
  },
  { readAs: 'version' },
) {}
