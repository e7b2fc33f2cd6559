/*
 * Turns the fine passed as route argument into read-only text fields and, on a button press,
 * exchanges its recordId for order data that the settlement route receives. The argument is read
 * once when the screen mounts, and the fields, the request and the check for a finished payment
 * all work from that reading. A flight guard lets one request run at a time, and the loading
 * overlay is shown only after the guard has let the tap through. Without a recordId, or once the
 * fine counts as paid, a stale notice replaces the form.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { lateFeeLine, projectLateFee } from '@/common/lateFee';
import { isUsableOrderData } from '@/common/orderRules';
import { isRecord, readText } from '@/common/readers';
import { ANSWER_UNREADABLE, failureText, isCode, SUCCESS } from '@/common/resultCode';
import { colors, radius, spacing } from '@/common/theme';
import { useTextScale } from '@/platform/textScale';
import { fetchOrderData } from '@/api/orders';
import { pushNamed } from '@/routes/navigation';
import { useRouteArgument } from '@/routes/navigation/useArgument';
import { AgreementLinks } from '@/components/agreementLinks';
import { QueryPage } from '@/components/queryPage';
import { STALE_QUERY, StaleScreen } from '@/components/staleScreen';
import { Text } from '@/components/text';
import { Toast } from '@/components/toast';
import { useFlight } from '@/components/useFlight';
import { useScreen } from '@/components/useScreen';
import { isRoadFinished, useRoadFinished } from '@/flows/finishedRoads';

/**
 * The order here is the order on screen, and the first item of each pair is both the key read from
 * the argument and the key of the value shown.
 */
const FIELDS = [
  ['decisionNo', '处罚决定书编号(15-16位)'],
  ['dsr', '被处罚人'],
  ['carNum', '车牌号'],
  ['fkje', '处罚金额'],
  ['clsj', '认罚日期(盖章处的日期)'],
] as const;

/**
 * The union takes its first five keys from FIELDS, so a key added there does not compile until
 * readRecord returns it too.
 */
type Shown = Record<(typeof FIELDS)[number][0] | 'znj' | 'recordId', string>;

/**
 * Reduces an untyped argument to seven strings; anything but a map is read as an empty map, so
 * each field goes through readText as undefined and nothing throws.
 */
function readRecord(argument: unknown): Shown {
  const record = isRecord(argument) ? argument : {};
  const text = (key: keyof Shown) => readText(record[key]);
  return {
    decisionNo: text('decisionNo'),
    dsr: text('dsr'),
    carNum: text('carNum'),
    fkje: text('fkje'),
    clsj: text('clsj'),
    znj: text('znj'),
    recordId: text('recordId'),
  };
}

/** One fine for confirmation; "去办理" fetches its order data and opens the settlement. */
export default function QueryResultPage() {
  const argument = useRouteArgument();
  // The lazy initializer runs only on the first render, so the fine on screen stays the same even
  // if the argument later changes.
  const [record] = useState(() => readRecord(argument));
  // Works on the raw argument, since record holds just the seven text fields; a null result leaves
  // the projection line out.
  const [lateFee] = useState(() => projectLateFee(isRecord(argument) ? argument : {}));
  const screen = useScreen();
  const flight = useFlight();
  // QueryResultCardPage copies vioid into decisionNo before it opens this route, so decisionNo is
  // what is compared as vioid here.
  const paid = useRoadFinished(() =>
    isRoadFinished({ recordId: record.recordId, vioid: record.decisionNo }),
  );

  const dealWith = () => {
    // Has to come before showLoading: a second tap during a running request returns here without
    // touching the overlay, and flight.end in onSettled frees the guard again.
    if (!flight.begin()) return;
    screen.showLoading();
    fetchOrderData(
      record.recordId,
      (orderData, envelope) => {
        // Closes the overlay first, so that neither the toast nor the settlement opens beneath it.
        screen.dismissLoading();
        if (!orderData || !isUsableOrderData(orderData)) {
          // A success without usable order data is an answer that could not be read.
          Toast.show(isCode(envelope, SUCCESS) ? ANSWER_UNREADABLE : failureText(envelope));
          return;
        }
        // Writes the fine's own recordId onto the answer, replacing one it may carry, so the
        // settlement gets the id this request was made with.
        orderData.recordId = record.recordId;
        pushNamed('/vioidOrderSettlement', orderData);
      },
      { ...screen.requestOptions(), onSettled: flight.end },
    );
  };

  // Opened without its fine (a reload), or brought back by history after the fine was paid.
  if (record.recordId === '' || paid) {
    // This early return stands after the hooks, because React needs the same hooks to run on each
    // render, also when paid turns true later.
    return <StaleScreen title="查询结果" text={STALE_QUERY} tab={0} />;
  }

  return (
    <QueryPage title="查询结果">
      <Text style={styles.prompt}>请确认处罚决定书信息，如有误请返回输入</Text>
      {FIELDS.map(([key, label]) => (
        <View key={key} style={styles.field}>
          <Text style={styles.label}>{label}</Text>
          <ReadOnlyField value={record[key]} label={label} />
        </View>
      ))}
      <View style={styles.field}>
        <View style={styles.lateFeeLine}>
          <Text style={styles.label}>滞纳金</Text>
          <Text style={styles.note}>罚单逾期办理将产生每天3%的滞纳金</Text>
        </View>
        <ReadOnlyField value={record.znj} label="滞纳金" />
        {lateFee !== null ? <Text style={styles.projection}>{lateFeeLine(lateFee)}</Text> : null}
      </View>
      <Pressable accessibilityRole="button" style={styles.button} onPress={dealWith}>
        <Text style={styles.buttonText}>去办理</Text>
      </Pressable>
      <AgreementLinks />
    </QueryPage>
  );
}

/** A one-line field whose text can be selected and copied, not edited. */
function ReadOnlyField({ value, label }: { value: string; label: string }) {
  // Past the normal text size a long number wraps rather than being cut.
  const oneLine = useTextScale() === 1;
  // The label names the box for screen readers, as the visible caption is a separate text outside
  // it.
  return (
    <View style={styles.box} accessibilityLabel={label}>
      <Text selectable numberOfLines={oneLine ? 1 : undefined} style={styles.value}>
        {value}
      </Text>
    </View>
  );
}

/**
 * Boxes and button set minHeight rather than height, so they can grow when enlarged or wrapped
 * text needs more room.
 */
const styles = StyleSheet.create({
  prompt: { textAlign: 'center', fontSize: 14, color: colors.text, marginBottom: spacing.s },
  field: { marginTop: 10 },
  label: { fontSize: 14, color: colors.secondaryText },
  lateFeeLine: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  note: { fontSize: 11, color: colors.red },
  projection: { marginTop: spacing.xs, fontSize: 12, color: colors.red },
  box: {
    marginTop: 6,
    minHeight: 42,
    paddingHorizontal: 10,
    justifyContent: 'center',
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: '#CCCCCC',
    borderRadius: 4,
    backgroundColor: '#FAFAFA',
  },
  value: { fontSize: 15, color: colors.text },
  button: {
    alignSelf: 'center',
    width: '80%',
    minHeight: 44,
    marginTop: spacing.xl,
    borderRadius: radius.pill,
    backgroundColor: colors.theme,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: { color: colors.white, fontSize: 16, fontWeight: 'bold' },
});
