import type { ComponentType } from 'react';

import { BoardsToBuyScreen } from '../screens/boardsToBuy/BoardsToBuyScreen';
import { ContactScreen } from '../screens/contact/ContactScreen';
import { CutSheetScreen } from '../screens/cutSheet/CutSheetScreen';
import { PremiumFeaturesScreen } from '../screens/exportFiles/PremiumFeaturesScreen';
import { HomeScreen } from '../screens/home/HomeScreen';
import { LoginScreen } from '../screens/login/LoginScreen';
import { ResultsScreen } from '../screens/results/ResultsScreen';
import { SettingsScreen } from '../screens/settings/SettingsScreen';
import type { RouteName } from './navigationTypes';

export interface RouteSpec {
  name: RouteName;
  component: ComponentType;
  /** Hidden routes have no drawer entry but open by name. */
  hidden: boolean;
  /** The route's address on the web, so back and reload keep the user's place. */
  path: string;
}

// The route name is also the header title and the drawer label.
export const ROUTES: RouteSpec[] = [
  { name: 'Home', component: HomeScreen, hidden: false, path: '' },
  { name: 'Results', component: ResultsScreen, hidden: false, path: 'results' },
  { name: 'CutSheet', component: CutSheetScreen, hidden: false, path: 'cut-sheet' },
  { name: 'Boards to Buy', component: BoardsToBuyScreen, hidden: false, path: 'boards-to-buy' },
  { name: 'Settings', component: SettingsScreen, hidden: false, path: 'settings' },
  { name: 'Contact', component: ContactScreen, hidden: false, path: 'contact' },
  { name: 'Login', component: LoginScreen, hidden: true, path: 'login' },
  { name: 'Export Files', component: PremiumFeaturesScreen, hidden: true, path: 'export-files' },
];
