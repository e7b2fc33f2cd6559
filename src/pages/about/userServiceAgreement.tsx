/*
 * Turns each pair of heading and body into two neighbouring texts inside the shared information
 * page.
 */
import { StyleSheet } from 'react-native';

import { colors, spacing } from '@/common/theme';
import { InfoPage } from '@/components/infoPage';
import { Text } from '@/components/text';

import { userServiceAgreementSections } from './userServiceAgreement/userServiceAgreementText';

/** The user service agreement: eleven sections, each a heading and one body paragraph. */
export default function UserServiceAgreement() {
  // flatMap puts all the texts in one list, so each needs its own key: the body's suffix tells it
  // from its heading, and headings must not repeat.
  return (
    <InfoPage title="用户服务协议" contentStyle={styles.content}>
      {userServiceAgreementSections().flatMap(([heading, body]) => [
        <Text key={heading} style={styles.paragraph} role="heading" aria-level={2}>
          {heading}
        </Text>,
        <Text key={`${heading}-body`} style={styles.paragraph}>
          {body}
        </Text>,
      ])}
    </InfoPage>
  );
}

const styles = StyleSheet.create({
  content: { padding: spacing.l },
  paragraph: { fontSize: 14, lineHeight: 22, color: colors.text, marginBottom: spacing.s },
});
