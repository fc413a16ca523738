import { getDialogs, pressDialogButton, pushDialog } from './dialogStack';

describe('the browser dialog stack', () => {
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
});
