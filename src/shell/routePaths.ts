import type { RouteName } from '../navigation/navigationTypes';

// Each route's address on the web, kept apart from the screens so that the export's service worker
// script can read them in plain Node: every address here opens the app without a network.
export const ROUTE_PATHS: Record<RouteName, string> = {
  Home: '',
  Results: 'results',
  CutSheet: 'cut-sheet',
  'Boards to Buy': 'boards-to-buy',
  Settings: 'settings',
  Contact: 'contact',
  Login: 'login',
  'Export Files': 'export-files',
  'Windows from a List': 'windows-from-a-list',
};
