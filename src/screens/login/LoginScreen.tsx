import { PlaceholderScreen } from '../shared/PlaceholderScreen';

export function LoginScreen() {
  return <PlaceholderScreen title="Sign-in" />;
}
