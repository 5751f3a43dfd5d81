import { StyleSheet, View } from 'react-native';

import { ViewerLoader } from './ViewerLoader';

/** Over the whole sheet while the file is being made public. */
export function SharingVeil() {
  return (
    <View style={[StyleSheet.absoluteFill, styles.veil]}>
      <ViewerLoader text="Crafting secure link..." color="#FFFFFF" size={80} />
    </View>
  );
}

const styles = StyleSheet.create({
  veil: { backgroundColor: 'rgba(0,0,0,0.7)' },
});
