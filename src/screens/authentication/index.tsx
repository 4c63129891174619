import { StyleSheet, Text, View } from 'react-native';

import { colors, fonts } from '@/theme';

const AuthenticationPlaceholder = () => (
  <View style={styles.container}>
    <Text style={styles.text}>Bem-vindo ao Zelto KDS!</Text>
  </View>
);

const styles = StyleSheet.create({
  container: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.background[100],
  },
  text: { fontFamily: fonts.semiBold, fontSize: 24, color: colors.text[100] },
});

export default AuthenticationPlaceholder;
