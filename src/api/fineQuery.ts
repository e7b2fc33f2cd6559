import { usableFines } from '@/common/fineQuery';
import type { Row } from '@/common/readers';

import { type AnswerCallback, postTo, type RequestOptions } from './endpoint';

/**
 * The fines of a decision or identity number: the answer's `data`, the list
 * of fine records, handed on as it came (the fine list keeps it by reference
 * and reads each record itself), records that cannot be confirmed left out;
 * null when `data` holds no fines to show (no list, or only broken records).
 */
export function postFineQuery(
  vioid: string,
  callback: AnswerCallback<Row[] | null>,
  options?: RequestOptions,
): void {
  postTo(
    'vioid_record/query?',
    { vioid },
    (envelope) => usableFines(envelope.data),
    callback,
    options,
  );
}
