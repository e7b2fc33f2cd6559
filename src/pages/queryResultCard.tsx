import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { fineBackground, summarizeFines } from '@/common/fineQuery';
import { Global } from '@/common/global';
import { readRecords, readText, type Row } from '@/common/readers';
import { colors, spacing } from '@/common/theme';
import { ConfidentialLine } from '@/components/confidentialLine';
import { ServiceFooter } from '@/components/serviceFooter';
import { Text } from '@/components/text';
import { TitleBar } from '@/components/titleBar';
import { Card } from '@/components/card';
import { NetworkImage } from '@/platform/networkImage';
import { goBack, pushNamed } from '@/routes/navigation';
import { useRouteArgument } from '@/routes/useArgument';

const LIST_HEIGHT = 360;

/** Every fine the query returned: count and totals, then one card per fine. */
export default function QueryResultCardPage() {
  const argument = useRouteArgument();
  // The records are the very maps of the answer, so a tap can mark the one it passes on.
  const [records] = useState(() => readRecords(argument));
  const [summary] = useState(() => summarizeFines(records));

  const openRecord = (record: Row) => {
    record.decisionNo = record.vioid;
    pushNamed('/queryResult', record);
  };

  return (
    <View style={styles.screen}>
      <TitleBar title="查询结果" onBack={goBack} />
      <ScrollView contentContainerStyle={styles.content}>
        <ConfidentialLine />
        <Card bare style={styles.card}>
          <View style={styles.summary}>
            <SummaryColumn label="条数" value={String(summary.count)} />
            <Divider />
            <SummaryColumn label="罚款" value={summary.totalFine} />
            <Divider />
            <SummaryColumn label="滞纳金" value={summary.totalLateFee} />
          </View>
          <View style={styles.listBox}>
            {records.length === 0 ? (
              <EmptyList />
            ) : (
              <ScrollView nestedScrollEnabled testID="fine-list">
                {getVioidList(records, openRecord)}
              </ScrollView>
            )}
          </View>
          <ServiceFooter text="本服务由Brivane提供" />
        </Card>
      </ScrollView>
    </View>
  );
}

function getVioidList(records: readonly Row[], onOpen: (record: Row) => void) {
  return records.map((record, index) => (
    <FineCard key={index} record={record} onPress={() => onOpen(record)} />
  ));
}

function FineCard({ record, onPress }: { record: Row; onPress: () => void }) {
  const background = fineBackground(record.overDay);
  return (
    <Pressable style={styles.fine} onPress={onPress} accessibilityRole="button">
      <NetworkImage
        uri={Global.picture(background)}
        style={StyleSheet.absoluteFill}
        contentFit="fill"
        testID={background}
      />
      <Text style={styles.fineNumber}>{readText(record.vioid)}</Text>
      <Text style={styles.fineAmount}>{`￥${readText(record.fkje)}`}</Text>
      <Text style={styles.fineTime}>{readText(record.wfsj)}</Text>
    </Pressable>
  );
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
  screen: { flex: 1, backgroundColor: colors.background },
  content: { paddingBottom: 16 },
  card: { marginHorizontal: spacing.m, paddingHorizontal: spacing.m, paddingTop: spacing.m },
  summary: { flexDirection: 'row', alignItems: 'center', paddingVertical: 8 },
  column: { flex: 1, alignItems: 'center' },
  columnLabel: { fontSize: 12, color: colors.secondaryText },
  columnValue: { fontSize: 16, color: colors.text, marginTop: 4, minHeight: 22 },
  divider: { width: 2, height: 36 },
  listBox: { height: LIST_HEIGHT, marginTop: 8 },
  fine: {
    aspectRatio: 690 / 240,
    borderRadius: 8,
    overflow: 'hidden',
    marginBottom: 10,
    paddingHorizontal: 16,
    justifyContent: 'center',
  },
  fineNumber: { color: colors.white, fontSize: 14 },
  fineAmount: { color: colors.white, fontSize: 26, fontWeight: 'bold', marginVertical: 4 },
  fineTime: { color: colors.white, fontSize: 12 },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  emptyPicture: { width: 200, height: 150 },
  emptyText: { marginTop: 8, fontSize: 14, color: colors.hint },
});
