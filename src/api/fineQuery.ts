import { isUsableFine, usableFines } from '@/common/fineQuery';
import type { Row } from '@/common/readers';

import { type AnswerCallback, postTo, type RequestOptions } from './endpoint';
import { withEarlyLook } from './partialAnswer';

/**
 * The fines of a decision or identity number: the answer's `data`, the list
 * of fine records, handed on as it came (the fine list keeps it by reference
 * and reads each record itself), records that cannot be confirmed left out;
 * null when `data` holds no fines to show (no list, or only broken records).
 * With `onLeadingFines`, a long success answer that is slow to arrive hands
 * over its first fines early (where the platform streams bodies); the
 * callback follows with them all as usual.
 */
export function postFineQuery(
  vioid: string,
  callback: AnswerCallback<Row[] | null>,
  options?: RequestOptions,
  onLeadingFines?: (fines: Row[]) => void,
): void {
  const early =
    onLeadingFines &&
    withEarlyLook(options, (records) => {
      const fines = records.filter(isUsableFine);
      if (fines.length > 0) onLeadingFines(fines);
    });
  postTo(
    'vioid_record/query?',
    { vioid },
    (envelope) => usableFines(envelope.data),
    callback,
    early ?? options,
  );
}
