import { formatInchFraction } from '../../common/inchText';

/** Said above a list of windows: cards give the height first, where window schedules give the width. */
export const SIZE_ORDER_LINE = 'Sizes read height x width.';

/**
 * A window's size in whole inches and sixteenths (`30 1/2" x 24"`), written from its height and
 * width since the stored label holds decimals; null when either is not a finite number.
 */
export function fractionSizeText(height: unknown, width: unknown): string | null {
  if (typeof height !== 'number' || !Number.isFinite(height)) return null;
  if (typeof width !== 'number' || !Number.isFinite(width)) return null;
  return `${formatInchFraction(height)} x ${formatInchFraction(width)}`;
}
