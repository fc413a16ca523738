import type { ComponentType } from 'react';

import { BoardsToBuyScreen } from '../screens/boardsToBuy/BoardsToBuyScreen';
import { ContactScreen } from '../screens/contact/ContactScreen';
import { CutSheetScreen } from '../screens/cutSheet/CutSheetScreen';
import { PremiumFeaturesScreen } from '../screens/exportFiles/PremiumFeaturesScreen';
import { HomeScreen } from '../screens/home/HomeScreen';
import { LoginScreen } from '../screens/login/LoginScreen';
import { ResultsScreen } from '../screens/results/ResultsScreen';
import { SettingsScreen } from '../screens/settings/SettingsScreen';
import { WindowListScreen } from '../screens/windowList/WindowListScreen';
import type { RouteName } from '../navigation/navigationTypes';
import { ROUTE_PATHS } from './routePaths';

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
  { name: 'Home', component: HomeScreen, hidden: false, path: ROUTE_PATHS.Home },
  { name: 'Results', component: ResultsScreen, hidden: false, path: ROUTE_PATHS.Results },
  { name: 'CutSheet', component: CutSheetScreen, hidden: false, path: ROUTE_PATHS.CutSheet },
  { name: 'Boards to Buy', component: BoardsToBuyScreen, hidden: false, path: ROUTE_PATHS['Boards to Buy'] },
  { name: 'Settings', component: SettingsScreen, hidden: false, path: ROUTE_PATHS.Settings },
  { name: 'Contact', component: ContactScreen, hidden: false, path: ROUTE_PATHS.Contact },
  { name: 'Login', component: LoginScreen, hidden: true, path: ROUTE_PATHS.Login },
  { name: 'Export Files', component: PremiumFeaturesScreen, hidden: true, path: ROUTE_PATHS['Export Files'] },
  { name: 'Windows from a List', component: WindowListScreen, hidden: true, path: ROUTE_PATHS['Windows from a List'] },
];
