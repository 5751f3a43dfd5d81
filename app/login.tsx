/*
 * Serves the /login route, leaving the whole sign-in to LoginScreen.
 */
import { LoginScreen } from '@/components/shell/LoginScreen';

export default function Login() {
  return <LoginScreen />;
}
