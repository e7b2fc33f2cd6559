import { noticeText } from '@/common/fineQuery';

import { type AnswerCallback, getFrom, type RequestOptions } from './endpoint';

/** The notice line of the home page: the first notice's text, trimmed; null when there is none. */
export function fetchNotices(callback: AnswerCallback<string | null>, options?: RequestOptions) {
  getFrom('notices/type?type=1', (envelope) => noticeText(envelope.data), callback, options);
}
