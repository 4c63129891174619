import { StyleSheet, Text, View } from 'react-native';

// The bare framework the app is measured against: one route, one View, one text.
export default function Probe() {
  return (
    <View style={styles.screen}>
      <Text>Sonda pronta</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
