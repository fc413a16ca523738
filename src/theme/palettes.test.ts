import { contrastRatio } from './contrast';
import { marksFor, type MarkColours } from './markColours';
import { darkTheme, getTheme, highContrastDarkTheme, highContrastLightTheme, lightTheme, type ThemePalette } from './palettes';

type Colour = keyof ThemePalette | `marks.${keyof MarkColours}`;

const colourOf = (theme: ThemePalette, name: Colour): string =>
  (name.startsWith('marks.') ? marksFor(theme)[name.slice(6) as keyof MarkColours] : theme[name as keyof ThemePalette]) ?? 'none';

// Each text colour over each ground the screens draw it on.
const TEXT_PAIRS: [Colour, Colour][] = [
  ...(['background', 'surface', 'card', 'cardBackground', 'cardSelected', 'inputBackground'] as const).flatMap(
    (ground): [Colour, Colour][] => [
      ['text', ground],
      ['textSecondary', ground],
      ['textTertiary', ground],
      ['primary', ground],
    ],
  ),
  ['buttonText', 'primary'],
  ['buttonText', 'success'],
  ['background', 'primary'],
  ['background', 'secondary'],
  ['background', 'danger'],
  ['textTertiary', 'disabled'],
  ['success', 'background'],
  ['success', 'cardBackground'],
  ['error', 'background'],
  ['error', 'surface'],
  ['danger', 'card'],
  ['marks.wasteText', 'cardBackground'],
  ['marks.labelWhite', 'marks.removeFill'],
  ['marks.labelWhite', 'marks.checkDisc'],
  ['marks.labelWhite', 'marks.platformButton'],
  ['marks.exportFrame', 'cardBackground'],
  ['marks.drawingWasteLabel', 'marks.drawingWaste'],
];

// Field borders, switch tracks, focus rings and the board drawings' parts over what they stand on.
const PART_PAIRS: [Colour, Colour][] = [
  ['inputBorder', 'inputBackground'],
  ['inputBorder', 'background'],
  ['inputBorder', 'surface'],
  ['border', 'surface'],
  ['primary', 'surface'],
  ['primary', 'background'],
  ['primary', 'card'],
  ['textTertiary', 'cardBackground'],
  ['primary', 'cardBackground'],
  ['marks.drawingWaste', 'cardBackground'],
  ['cardBackground', 'primary'],
];

const HIGH_CONTRAST: [string, ThemePalette][] = [
  ['light', highContrastLightTheme],
  ['dark', highContrastDarkTheme],
];

describe('high-contrast palettes', () => {
  describe.each(HIGH_CONTRAST)('%s', (_name, theme) => {
    it.each(TEXT_PAIRS)('%s on %s reads at 4.5:1 or more', (front, ground) => {
      expect(contrastRatio(colourOf(theme, front), colourOf(theme, ground))).toBeGreaterThanOrEqual(4.5);
    });

    it.each(PART_PAIRS)('%s against %s stands out at 3:1 or more', (front, ground) => {
      expect(contrastRatio(colourOf(theme, front), colourOf(theme, ground))).toBeGreaterThanOrEqual(3);
    });
  });

  it('have the same entries as the usual palettes', () => {
    for (const theme of [highContrastLightTheme, highContrastDarkTheme, darkTheme]) {
      expect(Object.keys(theme)).toEqual(Object.keys(lightTheme));
    }
  });
});

describe('contrastRatio', () => {
  it.each([
    ['#000000', '#ffffff', 21],
    ['#fff', '#ffffff', 1],
    ['#ffffff', '#007AFF', 4.02],
    ['#999999', '#f8f9fa', 2.7],
  ])('%s on %s is %p', (a, b, ratio) => {
    expect(contrastRatio(a, b)).toBeCloseTo(ratio, 1);
  });
});

describe('getTheme', () => {
  it.each([
    [false, false, lightTheme],
    [true, false, darkTheme],
    [false, true, highContrastLightTheme],
    [true, true, highContrastDarkTheme],
  ])('dark=%p, high contrast=%p', (isDark, highContrast, palette) => {
    expect(getTheme(isDark, highContrast)).toBe(palette);
  });

  it('keeps the usual fixed marks without high contrast', () => {
    expect(marksFor(lightTheme)).toMatchObject({ wasteText: '#dc3545', removeFill: '#dc3545', checkDisc: '#28a745', labelWhite: '#ffffff', exportFrame: '#007AFF' });
    expect(marksFor(darkTheme)).toMatchObject({ drawingWaste: darkTheme.inputBorder, drawingWasteLabel: darkTheme.danger });
  });
});
