import { PlaceholderScreen } from '../shared/PlaceholderScreen';

export function ContactScreen() {
  return <PlaceholderScreen title="Contact" />;
}
