// Every key of the store, and which of them make up a project.

export const STORAGE_KEYS = {
  measurements: 'window_measurements',
  settings: 'measurement_settings',
  boards: 'board_configuration',
  cutResults: 'cut_results',
  planBasis: 'plan_basis',
  theme: 'app_theme',
  displayPreferences: 'display_preferences',
  materials: 'material_list',
  stockOnHand: 'stock_on_hand',
  cutTicks: 'cut_ticks',
} as const;

/**
 * The project keys, removed together by "Clear All Data": the four records, the plan's basis,
 * which never outlives its plan, the materials and the boards ticked off at the saw. The theme, display preferences and the
 * stock on hand (the shop's, not the job's) stay.
 */
export const PROJECT_KEYS = [
  STORAGE_KEYS.measurements,
  STORAGE_KEYS.cutResults,
  STORAGE_KEYS.boards,
  STORAGE_KEYS.settings,
  STORAGE_KEYS.planBasis,
  STORAGE_KEYS.materials,
  STORAGE_KEYS.cutTicks,
];

/** Absent and empty both mean nothing is stored. */
export function isNothingStored(text: string | null | undefined): text is null | undefined | '' {
  return text === null || text === undefined || text === '';
}
