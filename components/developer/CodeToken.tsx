import { StyleSheet, Text } from 'react-native';

import { MONOSPACE } from './webdavLook';

/** One token of a preview line, in its own colour. */
export function CodeToken({ color, children }: { color: string; children: string }) {
  return <Text style={[styles.token, { color }]}>{children}</Text>;
}

const styles = StyleSheet.create({
  token: { fontFamily: MONOSPACE, fontSize: 12, lineHeight: 20 },
});
