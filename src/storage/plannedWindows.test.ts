import { windowRecord } from '../../test/fixtures';
import { plannedWindows } from './plannedWindows';

describe('plannedWindows', () => {
  it('takes a list of whole windows as it is', () => {
    const list = [windowRecord(), windowRecord({ id: '2', nickname: 'Bath' })];
    expect(plannedWindows(list)).toBe(list);
  });

  it('reads a piece that is not a number as no length, and a missing text as empty', () => {
    const { nickname: _left, ...older } = windowRecord();
    const damaged = { ...older, sill: '31.5', apron: null };
    const [window] = plannedWindows([damaged]);
    expect(window).toEqual({ ...windowRecord(), nickname: '', sill: NaN, apron: NaN });
  });
});
