/*
 * Builds one centred consent line from plain text and two links, each pushing its own named route
 * when pressed.
 */
import { StyleSheet } from 'react-native';

import { colors } from '@/common/theme';
import { pushNamed } from '@/routes/navigation';

import { LinkLine } from './linkLine';

/** "点击查询即同意 用户服务协议 和 平台隐私政策", the two names opening their pages. */
export function AgreementLinks() {
  // The spaces beside each name sit inside the link strings, so they belong to the pressable text.
  return (
    <LinkLine
      style={styles.line}
      textStyle={styles.text}
      linkStyle={styles.link}
      parts={[
        '点击查询即同意',
        { link: ' 用户服务协议 ', onPress: () => pushNamed('/userServiceAgreement') },
        '和',
        { link: ' 平台隐私政策', onPress: () => pushNamed('/privacyPolicy') },
      ]}
    />
  );
}

const styles = StyleSheet.create({
  line: { justifyContent: 'center', paddingVertical: 2 },
  text: { fontSize: 12, color: colors.secondaryText },
  link: { color: colors.theme },
});
