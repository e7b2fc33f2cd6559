/*
 * Shows a fixed page of questions and answers about the fine payment service. The texts live in
 * one constant list of pairs, question first, and the page turns each pair into two text blocks
 * between a heading and a footer. Nothing is loaded and no state is kept, so changing the content
 * means editing the list.
 */
import { StyleSheet } from 'react-native';

import { colors, spacing } from '@/common/theme';
import { InfoPage } from '@/components/infoPage';
import { Text } from '@/components/text';

/** The five questions with the operator's answers. */
const QUESTIONS: readonly (readonly [string, string])[] = [
  [
    'Q：罚单代缴是什么？',
    'A：罚单代缴是Ternfold为电动自行车车主提供的便民服务：您在应用中查询并确认罚单后下单付款，由Brivane通过交通管理部门指定的缴款渠道代您缴纳罚款，免去您前往窗口或银行排队的麻烦。',
  ],
  [
    'Q：罚单代缴需要提供哪些资料？',
    'A：只需提供处罚决定书编号（15至16位数字）或当事人的身份证号码，以及一个用于接收办理结果短信的手机号码，无需上传证件照片。',
  ],
  [
    'Q：办理周期多长？',
    'A：8:00至19:59下单的，1小时内办结；20:00至23:59下单的，次日9点前办结；0:00至7:59下单的，今日9点前办结。选择加急办理的订单优先处理，遇缴款渠道维护时顺延。',
  ],
  [
    'Q：可以退单吗？',
    'A：订单支付后尚未开始办理的，可以联系在线客服申请退单，款项将按原支付方式全额退回；已开始办理或已办理成功的订单无法退单；办理未成功的订单将自动全额退款。',
  ],
  [
    'Q：办理完成后是否又缴款凭证？',
    'A：有。办理完成后，您会收到办理成功的短信通知，缴款记录可在“我的订单”的订单详情中查看；如需纸质凭证，可凭处罚决定书到交通管理部门打印。',
  ],
];

/** Frequent questions: the heading, five question-and-answer pairs and the footer. */
export default function CommonQuestion() {
  // flatMap puts question and answer side by side as direct children, without a wrapper around
  // each pair. React then needs a key on both: the question's text serves for one and the same
  // text plus '-answer' for the other, so no question may appear twice. Questions are level 3
  // headings beneath the level 2 heading, which lets a screen reader jump from one to the next.
  return (
    <InfoPage title="常见问题" contentStyle={styles.content}>
      <Text style={styles.heading} role="heading" aria-level={2}>
        常见问题 Q & A
      </Text>
      {QUESTIONS.flatMap(([question, answer]) => [
        <Text key={question} style={styles.question} role="heading" aria-level={3}>
          {question}
        </Text>,
        <Text key={`${question}-answer`} style={styles.answer}>
          {answer}
        </Text>,
      ])}
      <Text style={styles.footer}>本服务由Ternfold提供</Text>
    </InfoPage>
  );
}

/**
 * The answers are the long texts, so they alone get a line height: 24 for a font size of 15, or
 * 1.6 times.
 */
const styles = StyleSheet.create({
  content: { padding: spacing.l },
  heading: { fontSize: 20, textAlign: 'center', color: colors.text, marginBottom: spacing.l },
  question: { fontSize: 15, color: colors.text, fontWeight: '500', marginTop: spacing.s },
  answer: { fontSize: 15, lineHeight: 24, color: colors.secondaryText, marginTop: spacing.xs },
  footer: { fontSize: 10, textAlign: 'center', color: colors.hint, marginTop: spacing.xl },
});
