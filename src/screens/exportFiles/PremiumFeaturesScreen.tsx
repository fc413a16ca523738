import { PlaceholderScreen } from '../shared/PlaceholderScreen';

export function PremiumFeaturesScreen() {
  return <PlaceholderScreen title="Export Files" />;
}
