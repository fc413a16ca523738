import { act, fireEvent, screen } from '@testing-library/react-native';

import { afterNextPaint } from '../src/common/schedule';
import { harness } from './harness';

/**
 * Presses the Cut Sheet's calculate button and lets the run finish: past the frame that shows it
 * busy, and the frame that shows the plan, after which it is stored and its cuts are named.
 */
export async function calculateCuts(label: string): Promise<void> {
  fireEvent.press(screen.getByText(label));
  await act(async () => {
    await afterNextPaint();
    await afterNextPaint();
    await harness.store.settle();
  });
  await planReviewed();
}

/** Lets the frame that shows a plan pass, after which its cuts are named and its age judged. */
export async function planReviewed(): Promise<void> {
  await act(() => afterNextPaint());
}
