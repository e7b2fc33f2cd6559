import { StyleSheet } from 'react-native';

import { colors, spacing } from '@/common/theme';
import { InfoPage } from '@/components/infoPage';
import { Text } from '@/components/text';

import { privacyPolicyParagraphs } from './privacyPolicy/privacyPolicyText';

/** The privacy policy: title, date line, introduction, thirteen articles and the contact lines. */
export default function PrivacyPolicy() {
  return (
    <InfoPage title="隐私政策" contentStyle={styles.content}>
      {privacyPolicyParagraphs().map(({ text, kind }, index) => (
        <Text
          key={index}
          style={[
            styles.paragraph,
            kind === 'title' && styles.title,
            (kind === 'title' || kind === 'date') && styles.centred,
          ]}
          // Under the screen's title: the policy's own title, then its articles.
          role={kind === 'title' || kind === 'article' ? 'heading' : undefined}
          aria-level={kind === 'title' ? 2 : kind === 'article' ? 3 : undefined}
        >
          {text}
        </Text>
      ))}
    </InfoPage>
  );
}

const styles = StyleSheet.create({
  content: { padding: spacing.l },
  paragraph: { fontSize: 14, lineHeight: 22, color: colors.text, marginBottom: spacing.s },
  title: { fontWeight: 'bold' },
  centred: { textAlign: 'center' },
});
