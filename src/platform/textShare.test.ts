import { Share } from 'react-native';

import { platformTextShare } from './textShare';

describe('the phone text share', () => {
  it.each([
    [Share.sharedAction, 'shared'],
    [Share.dismissedAction, 'dismissed'],
  ])('hands the text to the share sheet and tells its answer %s as %s', async (action, outcome) => {
    const share = jest.spyOn(Share, 'share').mockResolvedValue({ action } as Awaited<ReturnType<typeof Share.share>>);
    await expect(platformTextShare.shareText('Shopping List', 'List text')).resolves.toBe(outcome);
    expect(share).toHaveBeenCalledWith({ title: 'Shopping List', message: 'List text' }, { dialogTitle: 'Shopping List', subject: 'Shopping List' });
    share.mockRestore();
  });

  it('fails as the share sheet does', async () => {
    const share = jest.spyOn(Share, 'share').mockRejectedValue(new Error('no activity'));
    await expect(platformTextShare.shareText('Shopping List', 'List text')).rejects.toThrow('no activity');
    share.mockRestore();
  });
});
