/*
 * Picks one of four views from the load state and the invoice, and wires the hooks behind them
 * together. usePlansStatus supplies the open rails, the plan held and the payment method; the
 * choices of plan and months live here and feed the card checkout and the invoice flow. A purchase
 * from either block passes the plan-change guard before its request starts. Both flows share one
 * busy flag and the same reload function. The header and the system back button follow the view,
 * so that leaving a deposit asks first.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useNavigation, useRouter } from 'expo-router';
import { useCallback, useLayoutEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import Animated, { FadeIn } from 'react-native-reanimated';

import { useFocusedBackPress } from '@/components/drive/useFocusedBackPress';
import { PulseLoader } from '@/components/ui/PulseLoader';
import { useAlert } from '@/providers/AlertProvider';
import { useAuth } from '@/providers/AuthProvider';
import { useTheme } from '@/providers/ThemeProvider';
import { discountPercent } from '@/utils/planPrices';

import { CardBlock } from './CardBlock';
import { CryptoBlock } from './CryptoBlock';
import { DepositView } from './DepositView';
import { MethodSelector } from './MethodSelector';
import { PaidView } from './PaidView';
import { PLAN_CATALOGUE, planTier, type PaidPlanId } from './planCatalogue';
import { PlanCard } from './PlanCard';
import { PLAN_RED } from './planLook';
import { appPlansServices, type PlansServices } from './plansServices';
import { useCardCheckout } from './useCardCheckout';
import { useInvoiceFlow } from './useInvoiceFlow';
import { usePlanChangeGuard } from './usePlanChangeGuard';
import { usePlansStatus } from './usePlansStatus';

/**
 * Left out in the app, which then uses its real services; a caller may pass its own set.
 */
export interface PlansScreenProps {
  services?: PlansServices;
}

type PlansView = 'loading' | 'paid' | 'deposit' | 'chooser';

/**
 * The paid view hides its header, so its title stays empty; the record type makes a new view fail
 * to compile until it has a title.
 */
const HEADER_TITLES: Record<PlansView, string> = {
  loading: 'Premium Upgrade',
  paid: '',
  deposit: 'Blockchain Deposit',
  chooser: 'Choose a Plan',
};

/** The paid plans and their purchase by card or by a stablecoin invoice. */
export function PlansScreen({ services = appPlansServices }: PlansScreenProps) {
  const { theme } = useTheme();
  const { showAlert } = useAlert();
  const { user } = useAuth();
  const router = useRouter();
  const navigation = useNavigation();
  const { rails, isLoading, currentPlan, paymentMethod, setPaymentMethod, fetchSystemStatus } = usePlansStatus(services);
  const [selectedPlan, setSelectedPlan] = useState<PaidPlanId>('vosk');
  const [months, setMonths] = useState(1);
  // One flag for both flows: while either request runs, the block on show has its button busy,
  // whichever method is chosen.
  const [busy, setBusy] = useState(false);
  // Turned off while the months slider is dragged, so that the list does not scroll and take the
  // gesture from it.
  const [scrollEnabled, setScrollEnabled] = useState(true);
  // The lookup may find nothing, so the first catalogue entry steps in; the catalogue must
  // therefore never be empty.
  const plan = planTier(selectedPlan) ?? PLAN_CATALOGUE[0]!;
  // Spread after the services in the hook calls below, so a name found in both would come from
  // here.
  const deps = { selectedPlan, setBusy, showAlert, fetchSystemStatus };
  const handleFiatCheckout = useCardCheckout({ ...services, ...deps });
  const invoiceFlow = useInvoiceFlow({ ...services, ...deps, owner: user?.username ?? '', months });
  // Wraps the start of a purchase: a press hands over the request as a callback, which runs at
  // once or after the user agrees. With Ildra held and Vosk chosen, for example, it asks first, as
  // Vosk has less storage.
  const guardPurchase = usePlanChangeGuard({ selectedPlan, currentPlan, showAlert });
  const { invoice, invoiceStatus, handleCancelCryptoInvoice } = invoiceFlow;

  // Loading comes first, so an invoice already known does not show until the load ends. The paid
  // view needs the invoice too, because it names that invoice's plan; a paid status without one
  // falls through to the chooser.
  const view: PlansView = isLoading ? 'loading' : invoice && invoiceStatus === 'paid' ? 'paid' : invoice ? 'deposit' : 'chooser';

  // Does nothing when there is no screen to return to, as when this one was opened first.
  const leave = useCallback(() => {
    if (router.canGoBack()) router.back();
  }, [router]);

  // A layout effect, so that title and arrow change together with the view, before it is painted.
  // The handlers are dependencies because the header keeps the function it was given; without them
  // the arrow could call one that holds an old invoice.
  useLayoutEffect(() => {
    // On the deposit view the arrow asks to cancel, on the chooser it leaves. The other two views
    // set none, and headerLeft must then be passed as undefined: setOptions merges with earlier
    // options, so leaving it out would keep the last arrow.
    const arrow = view === 'deposit' ? handleCancelCryptoInvoice : view === 'chooser' ? leave : null;
    navigation.setOptions({
      title: HEADER_TITLES[view],
      headerShown: view !== 'paid',
      headerTitleAlign: 'center',
      ...(arrow
        ? {
            headerLeft: () => (
              <Pressable onPress={arrow} hitSlop={10} accessibilityRole="button" accessibilityLabel="Back" style={styles.arrow}>
                <Ionicons name="arrow-back" size={24} color={theme.text} />
              </Pressable>
            ),
          }
        : { headerLeft: undefined }),
    });
  }, [navigation, view, theme, leave, handleCancelCryptoInvoice]);

  // The system back button on the deposit view asks as the arrow does: leaving would lose sight of a payment under way.
  useFocusedBackPress(() => {
    // False lets the system go back as usual; true below marks the press as handled, so the screen
    // stays while the dialog is open.
    if (view !== 'deposit') return false;
    handleCancelCryptoInvoice();
    return true;
  });

  if (view === 'loading') {
    return (
      <View style={[styles.centre, { backgroundColor: theme.background }]}>
        <PulseLoader size={60} color={theme.primary} />
        <Text style={[styles.loadingText, { color: theme.textSecondary }]}>Loading payment status...</Text>
      </View>
    );
  }
  // The view already implies an invoice, but the compiler cannot tell, so the test is repeated to
  // narrow the type.
  if (view === 'paid' && invoice) {
    return (
      <PaidView
        planId={invoice.plan_id}
        onExplore={() => {
          // The invoice is closed before the route changes. replace takes this screen's place in
          // the history, so going back from Settings does not return to the paid view.
          invoiceFlow.closeInvoice();
          router.replace('/(tabs)/settings');
        }}
        theme={theme}
      />
    );
  }
  if (view === 'deposit' && invoice) {
    return (
      <DepositView
        invoice={invoice}
        status={invoiceStatus}
        amountReceived={invoiceFlow.amountReceived}
        msLeft={invoiceFlow.msLeft}
        onCopy={(text, what) => void invoiceFlow.copyToClipboard(text, what)}
        onCancel={handleCancelCryptoInvoice}
        theme={theme}
      />
    );
  }

  // One closed rail still leaves the other block usable; only with both closed does the notice
  // take the place of the blocks.
  const offline = !rails.fiat && !rails.crypto;
  // Concerns the chosen plan and goes to the payment blocks, while each card compares its own tier
  // with the plan held.
  const isCurrent = selectedPlan === currentPlan;
  // The key on the animated view changes with the method or with the offline state, which remounts
  // the block and plays the fade again. Months, network and token survive this, as they are kept
  // outside the block.
  return (
    <ScrollView scrollEnabled={scrollEnabled} style={{ backgroundColor: theme.background }} contentContainerStyle={styles.content}>
      {PLAN_CATALOGUE.map((tier) => (
        <PlanCard
          key={tier.id}
          plan={tier}
          isCurrent={tier.id === currentPlan}
          isSelected={tier.id === selectedPlan}
          showCrypto={rails.crypto}
          onSelect={() => setSelectedPlan(tier.id)}
          theme={theme}
        />
      ))}
      <MethodSelector method={paymentMethod} rails={rails} discount={discountPercent(plan)} onSelect={setPaymentMethod} theme={theme} />
      <Animated.View key={offline ? 'offline' : paymentMethod} entering={FadeIn.duration(300)}>
        {offline ? (
          <View style={[styles.offline, { backgroundColor: theme.card, borderColor: theme.border }]}>
            <Ionicons name="warning" size={32} color={PLAN_RED} />
            <Text style={[styles.offlineTitle, { color: theme.text }]}>Upgrades Temporarily Offline</Text>
            <Text style={[styles.offlineText, { color: theme.textSecondary }]}>
              Subscription upgrades are currently suspended for system maintenance. Please try again later.
            </Text>
          </View>
        ) : paymentMethod === 'fiat' ? (
          <CardBlock plan={plan} busy={busy} railOpen={rails.fiat} isCurrent={isCurrent} onPay={() => guardPurchase(() => void handleFiatCheckout())} theme={theme} />
        ) : (
          <CryptoBlock
            plan={plan}
            months={months}
            onMonthsChange={setMonths}
            onDragStart={() => setScrollEnabled(false)}
            onDragEnd={() => setScrollEnabled(true)}
            network={invoiceFlow.network}
            token={invoiceFlow.token}
            onNetworkSelect={invoiceFlow.handleNetworkSelect}
            onTokenSelect={invoiceFlow.handleTokenSelect}
            busy={busy}
            railOpen={rails.crypto}
            isCurrent={isCurrent}
            onGenerate={() => guardPurchase(() => void invoiceFlow.handleCryptoCheckout())}
            haptics={services.haptics}
            measure={services.measure}
            theme={theme}
          />
        )}
      </Animated.View>
    </ScrollView>
  );
}

/**
 * Only sizes and spacing are kept here; the colours come from the theme at render time, so that a
 * change of theme takes effect at once.
 */
const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  loadingText: { fontSize: 14, marginTop: 20 },
  content: { padding: 20, paddingBottom: 48 },
  arrow: { paddingHorizontal: 8, paddingVertical: 4 },
  offline: { alignItems: 'center', borderRadius: 18, borderWidth: 1, padding: 22, marginTop: 18 },
  offlineTitle: { fontSize: 17, fontWeight: '800', marginTop: 10 },
  offlineText: { fontSize: 14, lineHeight: 20, textAlign: 'center', marginTop: 6 },
});
