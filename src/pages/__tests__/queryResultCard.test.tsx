/*
 * Renders the fine list on a navigation stack and checks what a user sees and what a tap does.
 * Each test hands records to open, which mounts the list above the tabs with the real confirmation
 * page registered, so a press travels through actual navigation. Summary figures are read through
 * summaryValue and cards through their text and background image. The remaining cases feed the
 * page bad amounts, a long list, an empty or wrongly shaped argument and no argument. The last
 * block calls overdueNote directly, without rendering.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';

import { STALE_QUERY } from '@/components/staleScreen';
import QueryResultPage from '@/pages/queryResult';
import QueryResultCardPage, { overdueNote } from '@/pages/queryResultCard';
import { renderScreen, rootRoutes, routeNames } from '@/testing/renderScreen';

/** The fine list over the tabs, opened with the query's data; the confirmation it opens is real. */
function open(argument?: unknown) {
  renderScreen('/queryResultCard', QueryResultCardPage, {
    argument,
    below: ['/ad'],
    screens: { '/queryResult': QueryResultPage },
  });
}

/** The value shown under a summary label. */
function summaryValue(label: string): string {
  // The pattern matches every text in the summary cell, so the first is the label and the second
  // the value. A cell with no second text gives '', which is how a blank total is read.
  const texts = within(screen.getByTestId(`summary-${label}`)).getAllByText(/.*/);
  expect(texts[0]).toHaveTextContent(label);
  return texts.length > 1 ? String(texts[1]!.props.children) : '';
}

/**
 * A function rather than a constant because the page writes into the record that is tapped. Each
 * call gives fresh objects, so a test can compare changed records with untouched ones.
 */
const fines = () => [
  {
    recordId: '11',
    vioid: '4601001234567890',
    fkje: '200',
    znj: '0',
    wfsj: '2025-01-02 08:30:00',
    overDay: '0',
  },
  {
    recordId: '12',
    vioid: '4601001234567891',
    fkje: '50',
    znj: '6',
    wfsj: '2025-01-03 09:00:00',
    overDay: '3',
  },
];

describe('QueryResultCardPage', () => {
  it('shows the count, the exact totals and one card per fine with its background', () => {
    open(fines());
    expect(screen.getByText('查询结果')).toBeOnTheScreen();
    expect(summaryValue('条数')).toBe('2');
    expect(summaryValue('罚款')).toBe('250.0');
    expect(summaryValue('滞纳金')).toBe('6.0');

    // Only fine cards contain a text starting with ￥, which keeps other buttons on the screen,
    // such as those of the title bar, out of the count.
    const cards = screen.getAllByRole('button').filter((b) => within(b).queryByText(/^￥/));
    expect(cards).toHaveLength(2);
    // What is read: each value after its meaning (not drawn), an overdue fine in words on the time's line.
    expect(cards[0]).toHaveTextContent(
      '处罚决定书编号4601001234567890罚款金额￥200违法时间2025-01-02 08:30:00',
    );
    expect(cards[1]).toHaveTextContent(
      '处罚决定书编号4601001234567891罚款金额￥50违法时间2025-01-03 09:00:00　已逾期3天',
    );
    expect(
      within(cards[0]).getByTestId('mini_ui/ditu.png', { includeHiddenElements: true }),
    ).toBeTruthy();
    expect(
      within(cards[1]).getByTestId('mini_ui/yuqiditu.png', { includeHiddenElements: true }),
    ).toBeTruthy();
    expect(screen.getByText('本服务由Brivane提供')).toBeOnTheScreen();
  });

  it('adds decisionNo to the tapped record and opens the confirmation with that very map', () => {
    const records = fines();
    // The array stays in a variable so that the objects given to the page can be inspected after
    // the press.
    open(records);
    fireEvent.press(screen.getByText('￥50'));
    expect(records[1]).toEqual({ ...fines()[1], decisionNo: '4601001234567891' });
    expect(records[0]).not.toHaveProperty('decisionNo');
    expect(routeNames()).toEqual(['/ad', '/queryResultCard', '/queryResult']);
    const params = rootRoutes().at(-1)!.params as { arguments?: unknown };
    // toBe checks identity: the confirmation receives the same object the list held, not an equal
    // copy.
    expect(params.arguments).toBe(records[1]);
    expect(screen.getByLabelText('处罚决定书编号(15-16位)')).toHaveTextContent('4601001234567891');
  });

  it('leaves a total blank for an amount that is not a number, and treats a bad overDay as on time', () => {
    // One bad fkje blanks the whole fine total, while znj still adds up to 1.5 + 2 = 3.5. The
    // string entry is dropped, so the count is 2. Neither 'x' nor '2.5' counts as overdue days, so
    // both cards get the ordinary background.
    open([
      { recordId: '1', vioid: 'A', fkje: 'abc', znj: '1.5', overDay: 'x' },
      { recordId: '2', vioid: 'B', fkje: '10', znj: '2', overDay: '2.5' },
      '不是记录',
    ]);
    expect(summaryValue('条数')).toBe('2');
    expect(summaryValue('罚款')).toBe('');
    expect(summaryValue('滞纳金')).toBe('3.5');
    expect(screen.queryByText(/NaN/)).toBeNull();
    expect(screen.getAllByTestId('mini_ui/ditu.png', { includeHiddenElements: true })).toHaveLength(
      2,
    );
    expect(screen.getByText('￥abc')).toBeOnTheScreen();
  });

  it('draws only the first cards of a long list, with the totals of all of it', () => {
    // The index is padded to five digits, so record 0 has vioid 4601001234500000. The fines add up
    // to 1000 × 100 = 100000.0.
    const many = Array.from({ length: 1000 }, (_, i) => ({
      recordId: String(i),
      vioid: `46010012345${String(i).padStart(5, '0')}`,
      fkje: '100',
      znj: '1',
      overDay: '0',
    }));
    open(many);
    expect(summaryValue('条数')).toBe('1000');
    expect(summaryValue('罚款')).toBe('100000.0');
    expect(screen.getByText('4601001234500000')).toBeOnTheScreen();
    // Counts the rendered amounts, one per card. The totals cover 1000 records while fewer than
    // 100 cards exist.
    const drawn = screen.getAllByText(/^￥/).length;
    expect(drawn).toBeGreaterThan(0);
    expect(drawn).toBeLessThan(100);
  });

  it.each<[string, unknown]>([
    ['an empty list', []],
    ['a record instead of a list', { vioid: 'A' }],
  ])('shows the empty state for %s', (_, argument) => {
    open(argument);
    expect(screen.getByText('暂无可办理的罚单')).toBeOnTheScreen();
    expect(summaryValue('条数')).toBe('0');
    expect(summaryValue('罚款')).toBe('0.0');
  });

  it('opened without the answer (a reload), says so instead of showing no fines', () => {
    open(undefined);
    // A missing argument and an empty list are different states: here neither the empty message
    // nor the summary may appear.
    expect(screen.getByText(STALE_QUERY)).toBeOnTheScreen();
    expect(screen.queryByText('暂无可办理的罚单')).toBeNull();
    expect(screen.queryByText('条数')).toBeNull();
  });
});

describe('overdueNote', () => {
  it.each([
    ['a fine in time has none', fines()[0]!, null],
    ['an overdue fine says so in words', fines()[1]!, '已逾期3天'],
  ])('%s', (_, record, note) => {
    expect(overdueNote(record)).toBe(note);
  });
});
