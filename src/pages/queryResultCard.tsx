import { useMemo } from 'react';
import { FlatList, Pressable, StyleSheet, View } from 'react-native';

import { fineBackground, isOverdue, isUsableFine } from '@/common/fineQuery';
import { summarizeFines } from '@/common/fineSummary';
import { Global } from '@/common/global';
import { readRecords, readText, type Row } from '@/common/readers';
import { colors, radius, spacing } from '@/common/theme';
import { NetworkImage } from '@/platform/networkImage';
import { useTextScale } from '@/platform/textScale';
import { pushNamed } from '@/routes/navigation';
import { useRouteArgument } from '@/routes/navigation/useArgument';
import { useContentWidth } from '@/components/contentWidth';
import { fixedRowLayout, listWindow } from '@/components/fixedRows';
import { QUERY_CARD_MARGIN, QueryPage } from '@/components/queryPage';
import { ServiceFooter } from '@/components/serviceFooter';
import { STALE_QUERY, StaleScreen } from '@/components/staleScreen';
import { Text } from '@/components/text';
import { useFineArrival } from '@/flows/arrivingFines';
import { isRoadFinished, useRoadFinished } from '@/flows/finishedRoads';

const LIST_HEIGHT = 360;
const CARD_MARGIN = QUERY_CARD_MARGIN;
const CARD_PADDING = spacing.m;
const FINE_GAP = 10;
/** The fine cards keep their background picture's proportions. */
const FINE_ASPECT = 690 / 240;
/**
 * Count and totals wait for the whole answer, each a blank that keeps its
 * line, so the list does not move down when they come.
 */
const STILL_ARRIVING = { count: '\u00a0', totalFine: '\u00a0', totalLateFee: '\u00a0' };

/** Every fine the query returned: count and totals, then one card per fine. */
export default function QueryResultCardPage() {
  const argument = useRouteArgument();
  // Opened with a long answer's first fines, the list takes all of them once they have come.
  const arrival = useFineArrival(argument);
  const listed = arrival?.state === 'complete' ? arrival.fines : argument;
  // The records are the very maps of the answer, so a tap can mark the one it passes on.
  const records = useMemo(() => readRecords(listed).filter(isUsableFine), [listed]);
  const arriving = arrival?.state === 'arriving';
  const summary = useMemo(() => {
    if (arriving) return STILL_ARRIVING;
    const sums = summarizeFines(records);
    return { ...sums, count: String(sums.count) };
  }, [arriving, records]);
  // A fine card spans the white card, so its height follows from the window's width.
  const fineWidth = useContentWidth() - 2 * (CARD_MARGIN + CARD_PADDING);
  const fineHeight = Math.round(fineWidth / FINE_ASPECT);
  const rowLayout = useMemo(() => fixedRowLayout(fineHeight + FINE_GAP), [fineHeight]);
  // With large text a card grows past its picture's height, so rows are measured.
  const fixedRows = useTextScale() === 1;

  // Brought back by the browser's history after one of its fines was paid.
  const paid = useRoadFinished(() =>
    records.some((r) =>
      isRoadFinished({ recordId: readText(r.recordId), vioid: readText(r.vioid) }),
    ),
  );

  // Opened without the query's answer (a reload, a link), or the rest of it never
  // came: saying "no fines", or showing part of them, would mislead.
  if (argument === undefined || paid || arrival?.state === 'failed') {
    return <StaleScreen title="查询结果" text={STALE_QUERY} tab={0} />;
  }

  const openRecord = (record: Row) => {
    record.decisionNo = record.vioid;
    pushNamed('/queryResult', record);
  };

  return (
    <QueryPage title="查询结果" cardStyle={styles.card}>
      <View style={styles.summary}>
        <SummaryColumn label="条数" value={summary.count} />
        <Divider />
        <SummaryColumn label="罚款" value={summary.totalFine} />
        <Divider />
        <SummaryColumn label="滞纳金" value={summary.totalLateFee} />
      </View>
      <View style={styles.listBox}>
        {records.length === 0 ? (
          <EmptyList />
        ) : (
          <FlatList
            testID="fine-list"
            nestedScrollEnabled
            data={records}
            keyExtractor={fineKey}
            getItemLayout={fixedRows ? rowLayout : undefined}
            {...listWindow}
            renderItem={({ item }) => getVioidList(item, fineHeight, openRecord)}
          />
        )}
      </View>
      <ServiceFooter text="本服务由Brivane提供" />
    </QueryPage>
  );
}

function fineKey(record: Row, index: number): string {
  return `${readText(record.recordId)}-${index}`;
}

/** One fine card of the list. */
function getVioidList(record: Row, height: number, onOpen: (record: Row) => void) {
  return <FineCard record={record} height={height} onPress={() => onOpen(record)} />;
}

function FineCard({
  record,
  height,
  onPress,
}: {
  record: Row;
  height: number;
  onPress: () => void;
}) {
  const background = fineBackground(record.overDay);
  const note = overdueNote(record);
  return (
    <Pressable
      style={[styles.fine, { minHeight: height }]}
      onPress={onPress}
      accessibilityRole="button"
    >
      <NetworkImage
        uri={Global.picture(background)}
        style={StyleSheet.absoluteFill}
        contentFit="fill"
        testID={background}
      />
      <Text style={styles.unseen}>处罚决定书编号</Text>
      <Text style={styles.fineNumber}>{readText(record.vioid)}</Text>
      <Text style={styles.unseen}>罚款金额</Text>
      <Text style={styles.fineAmount}>{`￥${readText(record.fkje)}`}</Text>
      <Text style={styles.unseen}>违法时间</Text>
      <Text style={styles.fineTime}>
        {readText(record.wfsj)}
        {note !== null ? <Text style={styles.overdue}>{`　${note}`}</Text> : null}
      </Text>
    </Pressable>
  );
}

/**
 * The card tells an overdue fine by its colour and, on the time's line, in
 * words (read last, so a spoken command still starts with the number). Each
 * value is read after its meaning, which is not drawn.
 */
export function overdueNote(record: Row): string | null {
  return isOverdue(record.overDay) ? `已逾期${readText(record.overDay).trim()}天` : null;
}

function SummaryColumn({ label, value }: { label: string; value: string }) {
  return (
    <View style={styles.column} testID={`summary-${label}`}>
      <Text style={styles.columnLabel}>{label}</Text>
      <Text style={styles.columnValue}>{value}</Text>
    </View>
  );
}

function Divider() {
  return (
    <NetworkImage uri={Global.picture('mini_ui/anjianfengexian.png')} style={styles.divider} />
  );
}

function EmptyList() {
  return (
    <View style={styles.empty}>
      <NetworkImage uri={Global.picture('mini_ui/noOrder.png')} style={styles.emptyPicture} />
      <Text style={styles.emptyText}>暂无可办理的罚单</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  // The frame's card, without padding below the list.
  card: { paddingHorizontal: CARD_PADDING, paddingTop: CARD_PADDING, paddingBottom: 0 },
  summary: { flexDirection: 'row', alignItems: 'center', paddingVertical: spacing.s },
  column: { flex: 1, alignItems: 'center' },
  columnLabel: { fontSize: 12, color: colors.secondaryText },
  columnValue: { fontSize: 16, color: colors.text, marginTop: spacing.xs, minHeight: 22 },
  divider: { width: 2, height: 36 },
  listBox: { height: LIST_HEIGHT, marginTop: spacing.s },
  fine: {
    paddingVertical: spacing.s,
    borderRadius: radius.m,
    overflow: 'hidden',
    marginBottom: FINE_GAP,
    paddingHorizontal: spacing.l,
    justifyContent: 'center',
  },
  fineNumber: { color: colors.white, fontSize: 14 },
  fineAmount: { color: colors.white, fontSize: 26, fontWeight: 'bold', marginVertical: spacing.xs },
  fineTime: { color: colors.white, fontSize: 12 },
  overdue: { fontWeight: 'bold' },
  // Read, not drawn.
  unseen: { position: 'absolute', width: 1, height: 1, overflow: 'hidden', opacity: 0 },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  emptyPicture: { width: 200, height: 150 },
  emptyText: { marginTop: spacing.s, fontSize: 14, color: colors.hint },
});
