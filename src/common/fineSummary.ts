// Kept apart from the query rules: the sums need the decimal arithmetic, which
// the Home page (it uses only the query rules) does not.
import { formatAmount, sumAmounts } from './money';
import type { Row } from './readers';

export interface FineSummary {
  count: number;
  /** '' when some amount is not a decimal number. */
  totalFine: string;
  totalLateFee: string;
}

function total(records: readonly Row[], key: string): string {
  const sum = sumAmounts(records.map((r) => r[key]));
  return sum === null ? '' : formatAmount(sum);
}

/** Count and exact sums of `fkje` and `znj` of the fine list. */
export function summarizeFines(records: readonly Row[]): FineSummary {
  return {
    count: records.length,
    totalFine: total(records, 'fkje'),
    totalLateFee: total(records, 'znj'),
  };
}
