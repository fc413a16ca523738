// The drawer's route names, apart from the screens, so a screen can navigate by name without
// importing the module that imports every screen.

export type RootDrawerParamList = {
  Home: undefined;
  Results: undefined;
  CutSheet: undefined;
  'Boards to Buy': undefined;
  Settings: undefined;
  Contact: undefined;
  Login: undefined;
  'Export Files': undefined;
};

export type RouteName = keyof RootDrawerParamList;
