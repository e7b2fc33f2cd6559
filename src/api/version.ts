import { parseBuildNumber } from '@/common/buildNumber';
import { firstRecord, readText } from '@/common/readers';

import { type AnswerCallback, postTo, type RequestOptions } from './endpoint';

export interface LatestVersion {
  /** The latest build number; undefined when the answer has none that reads as a whole number. */
  buildVersion: number | undefined;
  /** What the update brings, for the update dialog. */
  content: string;
}

/** The latest version of the app. */
export function postVersionCheck(
  callback: AnswerCallback<LatestVersion>,
  options?: RequestOptions,
): void {
  postTo(
    'version/update?',
    undefined,
    (envelope) => {
      const record = firstRecord(envelope.data);
      return {
        buildVersion: parseBuildNumber(record?.buildVersion),
        content: readText(record?.content),
      };
    },
    callback,
    options,
  );
}
