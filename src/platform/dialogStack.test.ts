import type { AlertRequest } from '../common/alertTypes';
import { dismissButtonIndex, dismissTopDialog, getDialogs, pressDialogButton, pushDialog, type FocusReturn } from './dialogStack';

function opener(isConnected = true): FocusReturn & { focus: jest.Mock } {
  return { focus: jest.fn(), isConnected };
}

const request = (...buttons: AlertRequest['buttons']): AlertRequest => ({ title: 'Sure?', buttons });

describe('the browser dialog stack', () => {
  afterEach(() => {
    while (getDialogs().length > 0) pressDialogButton(getDialogs()[0].key, 0);
  });

  it('stacks alerts and closes the pressed one before running its action', () => {
    const seenOnPress: number[] = [];
    pushDialog({ title: 'First', buttons: [{ text: 'OK' }] });
    pushDialog({
      title: 'Second',
      buttons: [{ text: 'Cancel', style: 'cancel' }, { text: 'Delete', onPress: () => seenOnPress.push(getDialogs().length) }],
    });
    expect(getDialogs().map((d) => d.request.title)).toEqual(['First', 'Second']);

    pressDialogButton(getDialogs()[1].key, 1);
    expect(seenOnPress).toEqual([1]);
    expect(getDialogs().map((d) => d.request.title)).toEqual(['First']);

    pressDialogButton(getDialogs()[0].key, 0);
    expect(getDialogs()).toEqual([]);
  });

  it('gives the focus back to the opener once the last dialog closes, before the action runs', () => {
    const first = opener();
    const order: string[] = [];
    first.focus.mockImplementation(() => order.push('focus'));
    pushDialog(request({ text: 'OK', onPress: () => order.push('action') }), first);
    pushDialog(request({ text: 'OK' }), opener());
    pressDialogButton(getDialogs()[1].key, 0);
    expect(first.focus).not.toHaveBeenCalled();
    pressDialogButton(getDialogs()[0].key, 0);
    expect(order).toEqual(['focus', 'action']);
  });

  it('leaves the focus alone when the opener has left the page', () => {
    const gone = opener(false);
    pushDialog(request({ text: 'OK' }), gone);
    pressDialogButton(getDialogs()[0].key, 0);
    expect(gone.focus).not.toHaveBeenCalled();
  });

  it.each([
    ['the cancel button', request({ text: 'Delete', style: 'destructive' }, { text: 'Cancel', style: 'cancel' }), 1],
    ['the only button', request({ text: 'OK' }), 0],
    ['nothing without a cancel button', request({ text: 'Import' }, { text: 'Merge' }), null],
  ])('dismisses with %s', (_name, dialog, index) => {
    expect(dismissButtonIndex(dialog)).toBe(index);
  });

  it('runs the cancel action on Escape and keeps a dialog that has no way to cancel', () => {
    const cancelled = jest.fn();
    const deleted = jest.fn();
    pushDialog(request({ text: 'Import' }, { text: 'Merge' }));
    pushDialog(request({ text: 'Cancel', style: 'cancel', onPress: cancelled }, { text: 'Delete', onPress: deleted }));
    expect(dismissTopDialog()).toBe(true);
    expect([cancelled.mock.calls.length, deleted.mock.calls.length]).toEqual([1, 0]);
    expect(dismissTopDialog()).toBe(false);
    expect(getDialogs()).toHaveLength(1);
  });
});
