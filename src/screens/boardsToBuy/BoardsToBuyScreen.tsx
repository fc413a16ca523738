import { PlaceholderScreen } from '../shared/PlaceholderScreen';

export function BoardsToBuyScreen() {
  return <PlaceholderScreen title="Boards to Buy" />;
}
