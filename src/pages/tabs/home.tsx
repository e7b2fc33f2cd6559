import { type ReactNode, useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import {
  isQueryNumberValid,
  QUERY_FORMAT_ERROR,
  QUERY_MAX_LENGTH,
  queryFailureMessage,
  splitNotice,
} from '@/common/fineQuery';
import { Global } from '@/common/global';
import { ANSWER_UNREADABLE, isCode, SUCCESS } from '@/common/resultCode';
import { colors, radius, spacing } from '@/common/theme';
import { signedNumberKeyboard } from '@/platform/keyboards';
import { AssetImage, NetworkImage } from '@/platform/networkImage';
import { useTextScale } from '@/platform/textScale';
import { postFineQuery } from '@/api/fineQuery';
import { fetchNotices } from '@/api/notices';
import { pushNamed } from '@/routes/navigation';
import { QueryButton, QueryInput } from '@/components/queryInput';
import { ServiceFooter } from '@/components/serviceFooter';
import { Text } from '@/components/text';
import { Toast } from '@/components/toast';
import { useFlight } from '@/components/useFlight';
import { useIdle } from '@/components/useIdle';
import { failureKindText, useScreen } from '@/components/useScreen';
import { type FineHandover, handOverFirstFines } from '@/flows/arrivingFines';

import { isFirstStart } from './home/consentDialog';
import { showExample } from './home/exampleDialog';
import { NoticeTicker } from './home/noticeTicker';
import { ScanControl } from './home/scanControl';

const legend = require('../../../assets/images/shili3.webp');

const HINTS = [
  '1、缴款编号是公安机关交通管理部门出具的《处罚决定书》的编号，为16位的数字。例如《处罚决定书》的编号为“460100-1234567890”，实际录入“4601001234567890”即可。',
  '2、《强制凭证措施》和《交通违法告知单》不属于处罚决定书，应当按规定到交警违法处理窗口处理或在线处理后方可缴纳罚款。',
  '3、现场出具的《简易程序处罚决定书》需要待交警部门录入系统后方可缴纳罚款。',
];

/** The fine query page, first tab of the main frame; created afresh on every switch to it. */
export default function HomePage() {
  const screen = useScreen();
  const [typed, setTyped] = useState('');
  const [echo, setEcho] = useState(false);
  const [notices, setNotices] = useState<string[]>([]);
  const querying = useFlight();
  // A list opened with a long answer's first fines. Once Home has closed, the
  // rest of its answer reaches nobody, and the list (brought back by Forward)
  // must not wait for it.
  const handedOver = useRef<FineHandover | null>(null);
  useEffect(() => () => handedOver.current?.fail(), []);
  // The notices, the banner, the legend and the consent check wait until the
  // query box can be typed into.
  const idle = useIdle({ firstLook: true });

  const getNotices = () => {
    fetchNotices(
      (text, envelope) => {
        if (!isCode(envelope, SUCCESS)) return;
        if (text !== null) setNotices((lines) => [...lines, ...splitNotice(text)]);
      },
      // No overlay for the notice line; only tell that the network failed.
      screen.requestOptions((kind) => Toast.show(failureKindText(kind))),
    );
  };

  useEffect(() => {
    if (!idle) return;
    getNotices();
    void isFirstStart(screen.isActive);
    // Once per creation of the page, when it first goes idle.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [idle]);

  const toggle = (text: string) => {
    setTyped(text);
    setEcho(text !== '');
  };

  const queryVioid = () => {
    if (!isQueryNumberValid(typed)) {
      Toast.show(QUERY_FORMAT_ERROR);
      return;
    }
    if (!querying.begin()) return;
    const vioid = typed;
    screen.showLoading();
    // Set when a long answer's first fines have opened the list before the rest came.
    let handover: FineHandover | null = null;
    const options = screen.requestOptions();
    postFineQuery(
      vioid,
      (fines, envelope) => {
        screen.dismissLoading();
        if (!isCode(envelope, SUCCESS)) Toast.show(queryFailureMessage(envelope, vioid));
        // A success without fines to list is an answer that could not be read.
        else if (fines === null) Toast.show(ANSWER_UNREADABLE);
        else {
          if (handover) handover.complete(fines);
          else pushNamed('/queryResultCard', fines);
          return;
        }
        handover?.fail();
      },
      {
        ...options,
        onSettled: querying.end,
        onFailure: (kind) => {
          handover?.fail();
          options.onFailure?.(kind);
        },
        onCallbackError: () => {
          handover?.fail();
          options.onCallbackError?.();
        },
      },
      (first) => {
        screen.dismissLoading();
        handover = handOverFirstFines(first);
        handedOver.current = handover;
        pushNamed('/queryResultCard', first);
      },
    );
  };

  return (
    <HomeLayout
      top={
        <>
          <NoticeTicker lines={notices} />
          {idle ? (
            <NetworkImage
              uri={Global.picture('mini_ui/new-update.png')}
              style={styles.banner}
              contentFit="cover"
              label="罚单代缴 足不出户：电动车违法罚款在线一键缴纳"
            />
          ) : (
            <View style={styles.banner} />
          )}
          <Text style={styles.heading}>简易程序处罚决定书</Text>
          {echo ? <ToggleChild typed={typed} /> : <BarCode />}
          <View style={[styles.inputArea, styles.inputRow]}>
            <View style={styles.inputBox}>
              <QueryInput
                value={typed}
                onChangeText={toggle}
                placeholder="请输入处罚决定书或身份证号"
                maxLength={QUERY_MAX_LENGTH}
                keyboardType={signedNumberKeyboard}
                onSubmitEditing={queryVioid}
              />
            </View>
            <ScanControl onScanned={toggle} />
          </View>
          <QueryButton style={styles.button} onPress={queryVioid} />
        </>
      }
    >
      <>
        {HINTS.map((hint) => (
          <Text key={hint} style={styles.hint}>
            {hint}
          </Text>
        ))}
        <Text style={styles.legendTitle}>请根据图例填写处罚决定书编号，不是违停告知单编号</Text>
        <Pressable onPress={showExample} accessibilityRole="button" accessibilityLabel="图例">
          {idle ? (
            <AssetImage asset={legend} style={styles.legend} />
          ) : (
            <View style={styles.legend} />
          )}
        </Pressable>
        <Text style={styles.legendNote}>图例仅供参考，以实际处罚决定书为准</Text>
        <ServiceFooter text="本服务由BrivaneTernfold提供" />
      </>
    </HomeLayout>
  );
}

/** Below this the hints get too little room of their own, and the whole page scrolls. */
const MIN_HINTS_HEIGHT = 200;

/**
 * The query form stands still over the scrolling hints; when the form takes
 * most of the page (a small phone, large text), the whole page scrolls instead,
 * so that every part stays reachable. The tree is the same either way, so a
 * box being typed in keeps its focus.
 */
function HomeLayout({ top, children }: { top: ReactNode; children: ReactNode }) {
  // The heights change with every line the form gains or loses; only the
  // choice they lead to draws the page again.
  const heights = useRef({ page: 0, form: 0 });
  const [whole, setWhole] = useState(false);
  const measured = (part: 'page' | 'form', height: number) => {
    heights.current[part] = height;
    const { page, form } = heights.current;
    setWhole(page > 0 && form > 0 && page - form < MIN_HINTS_HEIGHT);
  };
  return (
    <View style={styles.page} onLayout={(e) => measured('page', e.nativeEvent.layout.height)}>
      <ScrollView
        style={styles.fill}
        contentContainerStyle={styles.grow}
        scrollEnabled={whole}
        keyboardShouldPersistTaps="handled"
      >
        <View onLayout={(e) => measured('form', e.nativeEvent.layout.height)}>{top}</View>
        <ScrollView
          style={whole ? styles.scrollWhole : styles.scroll}
          contentContainerStyle={styles.scrollContent}
          scrollEnabled={!whole}
        >
          {children}
        </ScrollView>
      </ScrollView>
    </View>
  );
}

/** The barcode sample, shown while nothing is typed. */
function BarCode() {
  return (
    <NetworkImage
      uri={Global.picture('mini_ui/barCode.png')}
      style={styles.barCode}
      testID="barcode-picture"
      label="处罚决定书编号条码示例"
    />
  );
}

/** Echoes the typed number large, to be checked against the paper. */
function ToggleChild({ typed }: { typed: string }) {
  // Past the normal text size the box grows with its lines instead of keeping the picture's shape.
  const large = useTextScale() > 1;
  return (
    <View style={[styles.echo, large && styles.echoLarge]} testID="echo-box">
      <Text style={styles.echoLine}>请仔细核对决定书或身份证号码</Text>
      <Text style={styles.echoNumber}>{typed}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  fill: { flex: 1 },
  grow: { flexGrow: 1 },
  banner: { width: '100%', aspectRatio: 750 / 280 },
  heading: {
    textAlign: 'center',
    fontWeight: 'bold',
    fontSize: 17,
    color: colors.text,
    marginTop: spacing.m,
    marginBottom: spacing.s,
  },
  barCode: { marginHorizontal: spacing.l, aspectRatio: 690 / 220 },
  echo: {
    marginHorizontal: spacing.l,
    aspectRatio: 690 / 220,
    borderRadius: radius.m,
    backgroundColor: '#EEEEEE',
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: spacing.s,
  },
  echoLarge: { aspectRatio: 'auto', paddingVertical: spacing.m },
  echoLine: { fontSize: 13, color: colors.secondaryText },
  echoNumber: {
    marginTop: spacing.s,
    fontSize: 26,
    fontWeight: 'bold',
    color: colors.theme,
    textAlign: 'center',
  },
  inputArea: { marginHorizontal: spacing.l, marginTop: spacing.s },
  // The scan control sits at the box's right, level with the box above its counter.
  inputRow: { flexDirection: 'row', alignItems: 'flex-start' },
  inputBox: { flex: 1 },
  button: { marginHorizontal: spacing.l, marginTop: 6, borderRadius: radius.s },
  scroll: { flex: 1, marginTop: 10 },
  scrollWhole: { flexGrow: 0, flexShrink: 0, marginTop: 10 },
  scrollContent: { paddingHorizontal: spacing.l, paddingBottom: spacing.s },
  hint: { fontSize: 12, lineHeight: 18, color: colors.hint, marginBottom: spacing.xs },
  legendTitle: { fontSize: 14, fontWeight: 'bold', color: colors.text, marginTop: spacing.s },
  legend: { width: '100%', aspectRatio: 16 / 9, marginTop: spacing.s },
  legendNote: { fontSize: 12, color: colors.secondaryText, textAlign: 'center', marginTop: 6 },
});
