import { fakePlatform } from '../platform/testing/fakePlatform';
import { firstPlayer } from './firstPlayer';

it('sets portrait and shows the system bars for the first player only', () => {
  const platform = fakePlatform();
  const { orientation, systemBars } = platform;
  const players = firstPlayer.make(platform);
  players.settle();
  players.settle();
  players.settle();
  expect(orientation.lockPortrait).toHaveBeenCalledTimes(1);
  expect(systemBars.show).toHaveBeenCalledTimes(1);
  expect(orientation.lockLandscape).not.toHaveBeenCalled();
});
