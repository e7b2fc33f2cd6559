import { StyleSheet } from 'react-native';

import { colors } from '@/common/theme';
import { pushNamed } from '@/routes/navigation';

import { Text } from './text';

/** "点击查询即同意 用户服务协议 和 平台隐私政策", the two names opening their pages. */
export function AgreementLinks() {
  return (
    <Text style={styles.line}>
      点击查询即同意
      <Text
        style={styles.link}
        accessibilityRole="link"
        onPress={() => {
          pushNamed('/userServiceAgreement');
        }}
      >
        {' 用户服务协议 '}
      </Text>
      和
      <Text
        style={styles.link}
        accessibilityRole="link"
        onPress={() => {
          pushNamed('/privacyPolicy');
        }}
      >
        {' 平台隐私政策'}
      </Text>
    </Text>
  );
}

const styles = StyleSheet.create({
  line: { textAlign: 'center', fontSize: 12, color: colors.secondaryText, paddingVertical: 12 },
  link: { color: colors.theme },
});
