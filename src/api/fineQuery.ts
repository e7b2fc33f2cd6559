import { type AnswerCallback, postTo, type RequestOptions } from './endpoint';

/**
 * The fines of a decision or identity number. The answer's `data`, the list of
 * fine records, is handed on as it came: the fine list keeps it by reference
 * and reads each record itself.
 */
export function postFineQuery(
  vioid: string,
  callback: AnswerCallback<unknown>,
  options?: RequestOptions,
): void {
  postTo('vioid_record/query?', { vioid }, (envelope) => envelope.data, callback, options);
}
