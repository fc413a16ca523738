// The drawer's route names, apart from the screens, so a screen can navigate by name without
// importing the module that imports every screen.

export type RootDrawerParamList = {
  /** With a window's id, Home's form corrects that window instead of adding new ones. */
  Home: { editId?: string; editOccurrence?: number } | undefined;
  /** With a window's id, Results selects that window when it comes into view. */
  Results: { selectId?: string } | undefined;
  CutSheet: undefined;
  'Boards to Buy': undefined;
  Settings: undefined;
  Contact: undefined;
  Login: undefined;
  'Export Files': undefined;
  'Windows from a List': undefined;
};

export type RouteName = keyof RootDrawerParamList;
