import { PlaceholderScreen } from '../shared/PlaceholderScreen';

export function CutSheetScreen() {
  return <PlaceholderScreen title="The cut sheet" />;
}
