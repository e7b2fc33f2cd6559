import { StyleSheet, View } from 'react-native';

/** The account page, second tab of the main frame. */
export default function MyPage() {
  return <View style={styles.page} testID="my-page" />;
}

const styles = StyleSheet.create({ page: { flex: 1, backgroundColor: '#F5F5F5' } });
