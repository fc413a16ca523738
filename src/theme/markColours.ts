import { highContrastDarkTheme, highContrastLightTheme, type ThemePalette } from './palettes';

/**
 * The few marks that keep one colour in both themes (waste lines, remove buttons, the check disc,
 * labels on those fills, the header's Export frame), and the parts of a board drawing that the
 * palettes alone do not give. High contrast gives them darker or brighter shades; otherwise they are
 * the app's usual fixed colours.
 */
export interface MarkColours {
  /** Waste lines under a board. */
  wasteText: string;
  /** The fill of remove and delete buttons, under a white label. */
  removeFill: string;
  /** The disc of a selection check mark, under a white tick. */
  checkDisc: string;
  labelWhite: string;
  exportFrame: string;
  /** The waste part of a board drawing and its label. */
  drawingWaste: string;
  drawingWasteLabel: string;
  /** The fill of the platform's standard button, under its white label; none keeps the platform's. */
  platformButton?: string;
}

const usualMarks = (theme: ThemePalette): MarkColours => ({
  wasteText: '#dc3545',
  removeFill: '#dc3545',
  checkDisc: '#28a745',
  labelWhite: '#ffffff',
  exportFrame: '#007AFF',
  drawingWaste: theme.inputBorder,
  drawingWasteLabel: theme.danger,
});

const HIGH_CONTRAST_MARKS = new Map<ThemePalette, MarkColours>([
  [
    highContrastLightTheme,
    {
      wasteText: '#b3261e',
      removeFill: '#b3261e',
      checkDisc: '#1b6e30',
      labelWhite: '#ffffff',
      exportFrame: highContrastLightTheme.primary,
      drawingWaste: '#b3261e',
      drawingWasteLabel: '#ffffff',
      platformButton: highContrastLightTheme.primary,
    },
  ],
  [
    highContrastDarkTheme,
    {
      wasteText: '#ff8a80',
      removeFill: '#b3261e',
      checkDisc: '#1b6e30',
      labelWhite: '#ffffff',
      exportFrame: highContrastDarkTheme.primary,
      drawingWaste: '#ff8a80',
      drawingWasteLabel: '#000000',
      platformButton: highContrastLightTheme.primary,
    },
  ],
]);

/** The mark colours that go with a palette. */
export function marksFor(theme: ThemePalette): MarkColours {
  return HIGH_CONTRAST_MARKS.get(theme) ?? usualMarks(theme);
}
