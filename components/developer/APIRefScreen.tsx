/*
 * Shows one of three views, chosen from the state that `useApiConsole` returns: a loading view,
 * the locked view or the console itself. The hook supplies both the data and the handlers, and
 * this component only passes them on to the token list and the key dialog. The services reach the
 * hook whole, while the header takes just the API origin from them.
 */
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { useGuardedPush } from '@/components/navigation/useGuardedPush';
import { PulseLoader } from '@/components/ui/PulseLoader';
import { useTheme } from '@/providers/ThemeProvider';

import { AccessTokens } from './AccessTokens';
import { appApiConsoleServices, type ApiConsoleServices } from './apiConsoleServices';
import { ApiLockedView } from './ApiLockedView';
import { ConsoleHeader } from './ConsoleHeader';
import { NewKeyDialog } from './NewKeyDialog';
import { ResourceCenter } from './ResourceCenter';
import { useApiConsole } from './useApiConsole';

export interface APIRefScreenProps {
  /**
   * Left out in the app, which then uses its own services; tests pass their own to control replies
   * and the origin.
   */
  services?: ApiConsoleServices;
}

/**
 * Used for the page's padding and also handed to `ResourceCenter`, so both always work with the
 * same number.
 */
const PAGE_PADDING = 20;

/** The developer console: the account's API keys and the reference of the public REST API. */
export function APIRefScreen({ services = appApiConsoleServices }: APIRefScreenProps) {
  const { theme } = useTheme();
  const push = useGuardedPush();
  const keyConsole = useApiConsole(services);

  // Comes before the locked check, so neither the locked view nor an empty key list flashes up
  // before the first reply. Reloads must leave `loading` false: this branch unmounts the console,
  // and opened endpoint cards would lose their state.
  if (keyConsole.loading) {
    return (
      <View style={[styles.centred, { backgroundColor: theme.background }]}>
        <PulseLoader size={60} color={theme.primary} />
        <Text style={[styles.syncing, { color: theme.textSecondary }]}>SYNCING CONSOLE...</Text>
      </View>
    );
  }
  // Checked on each render, so a reload that reports a lock also replaces a console already on
  // screen.
  if (keyConsole.locked) return <ApiLockedView onUpgrade={() => push('/(features)/plans')} />;

  return (
    <View style={[styles.root, { backgroundColor: theme.background }]}>
      <ScrollView showsVerticalScrollIndicator={false} contentContainerStyle={styles.page} keyboardShouldPersistTaps="handled">
        <ConsoleHeader apiBaseUrl={services.apiBaseUrl} />
        <AccessTokens
          tokens={keyConsole.tokens}
          creating={keyConsole.creating}
          busyKey={keyConsole.busyKey}
          onAdd={keyConsole.promptCreateKey}
          onRevoke={keyConsole.handleRevoke}
          onRegenerate={keyConsole.handleRegenerate}
        />
        <ResourceCenter pagePadding={PAGE_PADDING} />
        <View style={styles.tail} />
      </ScrollView>
      <NewKeyDialog
        visible={keyConsole.keyDialogOpen}
        apiKey={keyConsole.newKey}
        onClose={keyConsole.closeKeyDialog}
        onDone={keyConsole.finishKeyDialog}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  syncing: { marginTop: 24, fontSize: 12, letterSpacing: 2 },
  page: { padding: PAGE_PADDING },
  tail: { height: 100 },
});
