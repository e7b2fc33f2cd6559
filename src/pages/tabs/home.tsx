import { StyleSheet, View } from 'react-native';

/** The fine query page, first tab of the main frame. */
export default function HomePage() {
  return <View style={styles.page} testID="home-page" />;
}

const styles = StyleSheet.create({ page: { flex: 1, backgroundColor: '#FFFFFF' } });
