import type { ComponentType } from 'react';

import { BoardsToBuyScreen } from '../screens/boardsToBuy/BoardsToBuyScreen';
import { ContactScreen } from '../screens/contact/ContactScreen';
import { CutSheetScreen } from '../screens/cutSheet/CutSheetScreen';
import { PremiumFeaturesScreen } from '../screens/exportFiles/PremiumFeaturesScreen';
import { HomeScreen } from '../screens/home/HomeScreen';
import { LoginScreen } from '../screens/login/LoginScreen';
import { ResultsScreen } from '../screens/results/ResultsScreen';
import { SettingsScreen } from '../screens/settings/SettingsScreen';
import type { RouteName } from '../shell/navigationTypes';

export type { RootDrawerParamList, RouteName } from '../shell/navigationTypes';

export interface RouteSpec {
  name: RouteName;
  component: ComponentType;
  /** Hidden routes have no drawer entry but open by name. */
  hidden: boolean;
}

// The route name is also the header title and the drawer label.
export const ROUTES: RouteSpec[] = [
  { name: 'Home', component: HomeScreen, hidden: false },
  { name: 'Results', component: ResultsScreen, hidden: false },
  { name: 'CutSheet', component: CutSheetScreen, hidden: false },
  { name: 'Boards to Buy', component: BoardsToBuyScreen, hidden: false },
  { name: 'Settings', component: SettingsScreen, hidden: false },
  { name: 'Contact', component: ContactScreen, hidden: false },
  { name: 'Login', component: LoginScreen, hidden: true },
  { name: 'Export Files', component: PremiumFeaturesScreen, hidden: true },
];
