vi.mock('../platform/orientation', () => ({ orientation: { lockPortrait: vi.fn(async () => {}), lockLandscape: vi.fn(async () => {}) } }));
vi.mock('../platform/systemBars', () => ({ systemBars: { hide: vi.fn(async () => {}), show: vi.fn(async () => {}) } }));

import { orientation } from '../platform/orientation';
import { systemBars } from '../platform/systemBars';
import { firstPlayer } from './firstPlayer';

it('sets portrait and shows the system bars for the first player only', () => {
  const players = firstPlayer();
  players.settle();
  players.settle();
  players.settle();
  expect(orientation.lockPortrait).toHaveBeenCalledTimes(1);
  expect(systemBars.show).toHaveBeenCalledTimes(1);
  expect(orientation.lockLandscape).not.toHaveBeenCalled();
});
