/*
 * Maps the introduction's strings to styled texts inside the shared information page, with that
 * page's scrolling switched off.
 */
import { StyleSheet } from 'react-native';

import { colors, spacing } from '@/common/theme';
import { InfoPage } from '@/components/infoPage';
import { Text } from '@/components/text';

import { companyIntroductionParagraphs } from './parts/aboutTexts';

/** The operator's introduction: five paragraphs in a fixed column. */
export default function CompanyIntroduction() {
  // The paragraph's own text is its key, so two identical paragraphs would clash.
  return (
    <InfoPage title="公司简介" scroll={false} contentStyle={styles.column}>
      {companyIntroductionParagraphs().map((text) => (
        <Text key={text} style={styles.paragraph}>
          {text}
        </Text>
      ))}
    </InfoPage>
  );
}

const styles = StyleSheet.create({
  column: { padding: spacing.l },
  paragraph: { fontSize: 15, lineHeight: 24, color: colors.text, marginBottom: spacing.m },
});
