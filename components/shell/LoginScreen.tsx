/*
 * Runs the sign-in form and turns each attempt into a navigation, an alert or a change of step. A
 * press handler checks the input, then hands its work to one shared runner, which marks the screen
 * busy, awaits the outcome and acts on it. The username step must succeed first, because its
 * answer decides whether the password step also asks for a code. Google sign-in bypasses the steps
 * but uses the same runner, so only one attempt runs at a time.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useRouter } from 'expo-router';
import { useEffect, useRef, useState } from 'react';
import { KeyboardAvoidingView, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { browser } from '@/platform/browser';
import { googleSignIn } from '@/platform/googleSignIn';
import { useAlert } from '@/providers/AlertProvider';
import { useAuth } from '@/providers/AuthProvider';
import { useTheme } from '@/providers/ThemeProvider';
import type { LoginStep } from '@/services/authService';
import { GOOGLE_WEB_CLIENT_ID, SIGN_UP_URL } from '@/services/config';

import { GoogleSignInButton } from './GoogleSignInButton';
import {
  hasUsername,
  normaliseTwofaCode,
  submitGoogleSignIn,
  submitPassword,
  submitUsername,
  TWOFA_REQUIRED,
  type LoginOutcome,
} from './loginFlow';
import { LoginHeader } from './LoginHeader';
import { LoginInputRow } from './LoginInputRow';
import { LoginPrimaryButton } from './LoginPrimaryButton';
import { ThemeToggleButton } from './ThemeToggleButton';

/**
 * Names the button whose work is running, so that the loader appears on that button alone.
 */
type LoginAction = 'username' | 'login' | 'google';

const REGISTRATION_MESSAGE =
  'Only pre-registered accounts can log in using Google. If you do not have an account, please register in the KUVO Tovan App first.';

/**
 * Used by the footer link and the registration alert. It handles its own failure, so callers need
 * not wait for it or catch anything.
 */
function openSignUpPage() {
  browser.openUrl(SIGN_UP_URL).catch((error: unknown) => console.log('Failed to open link:', error));
}

/** Sign-in in two steps (username, then password and any second factor), or with Google. */
export function LoginScreen() {
  const { theme } = useTheme();
  const { login, googleLogin } = useAuth();
  const { showAlert } = useAlert();
  const router = useRouter();

  // Only "username" draws the first step; any other value draws the password step.
  const [step, setStep] = useState<LoginStep>('username');
  // The fields live here and not in the steps, so their text survives switching between the two.
  const [username, setUsername] = useState('');
  const [password, setPassword] = useState('');
  const [code, setCode] = useState('');
  const [showPassword, setShowPassword] = useState(false);
  // Set by each successful username step, so it describes the account entered last. Bob sets it to
  // true, and going back and entering alice sets it to false.
  const [twofaRequired, setTwofaRequired] = useState(false);
  // Null while idle. This state drives what is drawn, while the ref below guards the handlers.
  const [running, setRunning] = useState<LoginAction | null>(null);
  // Refuses a second tap in the same moment, before the disabled buttons are drawn.
  const busy = useRef(false);

  useEffect(() => {
    // Done on mount so that the client id is set before the Google button can be pressed.
    googleSignIn.configure(GOOGLE_WEB_CLIENT_ID);
  }, []);

  // The single place where an attempt's result affects the screen, whichever button started it.
  const handleOutcome = (outcome: LoginOutcome) => {
    switch (outcome.kind) {
      case 'password_step':
        // Set together with the step, so the password step is first drawn with the right fields.
        setTwofaRequired(outcome.twofaRequired);
        setStep('login');
        break;
      case 'signed_in':
        // Replaces the login route instead of pushing, so going back from the tabs does not return
        // to the form.
        router.replace('/(tabs)');
        break;
      case 'alert':
        showAlert(outcome.title, outcome.message);
        break;
      case 'registration_required':
        // The second button has no handler of its own, as it only closes the dialog.
        showAlert('Registration Required', REGISTRATION_MESSAGE, [
          { text: 'Open Tovan App', style: 'default', onPress: openSignUpPage },
          { text: 'Go Back', style: 'cancel' },
        ]);
        break;
      // Nothing is shown, for example after a cancelled Google chooser. The runner still releases
      // the buttons.
      case 'silent':
        break;
    }
  };

  // Callers check the busy ref before calling this. The ref is set before the first await, so a
  // second tap sees it even if React has not rendered yet.
  const run = async (action: LoginAction, work: () => Promise<LoginOutcome>) => {
    busy.current = true;
    setRunning(action);
    try {
      // The outcome is handled while the screen is still busy, so the buttons come back only after
      // the step or route has changed.
      handleOutcome(await work());
    } finally {
      // In the finally block so that a rejected attempt frees the form as well; a ref left true
      // would block every later press.
      busy.current = false;
      setRunning(null);
    }
  };

  const handleUsernameNext = () => {
    // A blank username is ignored without an alert. The keyboard's submit key also lands here and
    // bypasses the disabled button, so the busy check matters for it too.
    if (!hasUsername(username) || busy.current) return;
    void run('username', () => submitUsername(login, username));
  };

  const handleLogin = () => {
    // Only an empty password stops here; one made of spaces counts as typed and is sent.
    if (!password || busy.current) return;
    // Checks the normalised code, so a field holding only spaces counts as missing and no request
    // is made.
    if (twofaRequired && !normaliseTwofaCode(code)) {
      showAlert('Error', TWOFA_REQUIRED);
      return;
    }
    // The raw code is passed on along with the flag that says whether this account needs it.
    void run('login', () => submitPassword(login, { username, password, code, twofaRequired }));
  };

  const handleGoogleLogin = () => {
    if (busy.current) return;
    // Needs neither field, so it works from both steps.
    void run('google', () => submitGoogleSignIn(googleSignIn, googleLogin));
  };

  // Any running action disables all the submit buttons, while each one's busy flag compares
  // against its own name.
  const disabled = running !== null;
  // The theme button is positioned absolutely over the scroll view, so it adds the top inset
  // itself. With an inset of 47 it sits at 59.
  const insets = useSafeAreaInsets();

  return (
    <KeyboardAvoidingView style={[styles.root, { backgroundColor: theme.background }]} behavior="padding">
      <ScrollView contentContainerStyle={styles.scroll} keyboardShouldPersistTaps="handled">
        <View style={styles.form}>
          <LoginHeader />

          {step === 'username' ? (
            <>
              <LoginInputRow
                icon="person-outline"
                placeholder="Your KUVO username"
                value={username}
                onChangeText={setUsername}
                autoComplete="username"
                textContentType="username"
                returnKeyType="next"
                onSubmitEditing={handleUsernameNext}
              />
              <LoginPrimaryButton label="Continue" withArrow onPress={handleUsernameNext} disabled={disabled} busy={running === 'username'} />
            </>
          ) : (
            <>
              <LoginInputRow
                icon="lock-closed-outline"
                placeholder="Your KUVO password"
                autoFocus
                value={password}
                onChangeText={setPassword}
                secureTextEntry={!showPassword}
                autoComplete="password"
                textContentType="password"
                returnKeyType={twofaRequired ? 'next' : 'go'}
                onSubmitEditing={twofaRequired ? undefined : handleLogin}
                trailing={
                  <Pressable
                    onPress={() => setShowPassword((shown) => !shown)}
                    hitSlop={10}
                    accessibilityRole="button"
                    accessibilityLabel={showPassword ? 'Hide password' : 'Show password'}
                  >
                    <Ionicons name={showPassword ? 'eye-off-outline' : 'eye-outline'} size={20} color={theme.textSecondary} />
                  </Pressable>
                }
              />
              {twofaRequired ? (
                <LoginInputRow
                  icon="shield-checkmark-outline"
                  placeholder="2FA Code (from Email or IXEN)"
                  value={code}
                  onChangeText={setCode}
                  keyboardType="number-pad"
                  autoComplete="one-time-code"
                  textContentType="oneTimeCode"
                  returnKeyType="go"
                  onSubmitEditing={handleLogin}
                />
              ) : null}
              <LoginPrimaryButton label="Login" onPress={handleLogin} disabled={disabled} busy={running === 'login'} />
              <Pressable onPress={() => setStep('username')} style={styles.textButton} accessibilityRole="button">
                <Text style={[styles.textButtonLabel, { color: theme.textSecondary }]}>Use different account</Text>
              </Pressable>
            </>
          )}

          <View style={styles.separator}>
            <View style={[styles.line, { backgroundColor: theme.border }]} />
            <Text style={[styles.separatorText, { color: theme.textSecondary }]}>OR</Text>
            <View style={[styles.line, { backgroundColor: theme.border }]} />
          </View>

          <GoogleSignInButton onPress={handleGoogleLogin} disabled={disabled} />

          <View style={styles.footer}>
            <Text style={[styles.footerText, { color: theme.textSecondary }]}>Don&apos;t have an account?</Text>
            <Pressable onPress={openSignUpPage} accessibilityRole="link" hitSlop={8}>
              <Text style={[styles.footerLink, { color: theme.primary }]}> Sign Up on Web</Text>
            </Pressable>
          </View>
        </View>
      </ScrollView>
      <ThemeToggleButton style={[styles.themeToggle, { top: insets.top + 12 }]} />
    </KeyboardAvoidingView>
  );
}

/**
 * Growing to the full height lets a short form sit in the centre, while a taller one still
 * scrolls. The width limit of 420 keeps the fields from stretching across wide screens.
 */
const styles = StyleSheet.create({
  root: { flex: 1 },
  themeToggle: { position: 'absolute', right: 20 },
  scroll: { flexGrow: 1, justifyContent: 'center', paddingHorizontal: 24, paddingVertical: 48 },
  form: { width: '100%', maxWidth: 420, alignSelf: 'center' },
  textButton: { alignSelf: 'center', paddingVertical: 14, paddingHorizontal: 12 },
  textButtonLabel: { fontSize: 15, fontWeight: '500' },
  separator: { flexDirection: 'row', alignItems: 'center', marginVertical: 24 },
  line: { flex: 1, height: 1 },
  separatorText: { marginHorizontal: 14, fontSize: 13, fontWeight: '600' },
  footer: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center', marginTop: 32, flexWrap: 'wrap' },
  footerText: { fontSize: 15 },
  footerLink: { fontSize: 15, fontWeight: '700' },
});
