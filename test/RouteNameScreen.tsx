import { useRoute } from '@react-navigation/native';
import { StyleSheet, View } from 'react-native';

import { CustomText } from '@/controls/CustomText';
import { theme } from '@/controls/theme';
import { dataText } from '@/utils/shownText';

/** Stands for a route whose screen is not built yet: shows only the route's name. */
export function RouteNameScreen() {
  const route = useRoute();
  return (
    <View style={styles.screen}>
      <CustomText style={styles.name}>{dataText(route.name)}</CustomText>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: theme.colors.background,
  },
  name: { color: theme.colors.primaryText, fontSize: theme.fontSize.textxl },
});
