// One slot per screen for the detail of the last failure it caught; shown on its error page and kept
// until the app stops.

export type LastErrorSlotName =
  | '__lastHomeError'
  | '__lastResultsError'
  | '__lastCutSheetError'
  | '__lastBoardsToBuyError'
  | '__lastSettingsError'
  | '__lastLoginError'
  | '__lastWindowListError';

export const LastErrorSlots: Record<LastErrorSlotName, string | undefined> = {
  __lastHomeError: undefined,
  __lastResultsError: undefined,
  __lastCutSheetError: undefined,
  __lastBoardsToBuyError: undefined,
  __lastSettingsError: undefined,
  __lastLoginError: undefined,
  __lastWindowListError: undefined,
};
