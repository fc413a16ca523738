import { PlaceholderScreen } from '../shared/PlaceholderScreen';

export function ResultsScreen() {
  return <PlaceholderScreen title="Results" />;
}
