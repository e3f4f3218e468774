/*
 * Fakes a browser whose idle callbacks wait for goIdle(), to show that runAfterInteractions work
 * stalls there at first and runs on fake timers once drawListBatchesOnTimers() has been called.
 */
import { goIdle } from './idle-held-back.web';
// After the browser above: react-native-web reads it as it loads.
import { InteractionManager } from 'react-native';

import { drawListBatchesOnTimers } from './batches-on-timers.web';

test("FlatList's later batches wait for idle time until the baseline starts, then run on timers", () => {
  jest.useFakeTimers();
  const early = jest.fn();
  InteractionManager.runAfterInteractions(early);
  jest.runAllTimers();
  expect(early).not.toHaveBeenCalled();
  goIdle();
  expect(early).toHaveBeenCalledTimes(1);

  // goIdle() is not called again below, so the second callback can only have come through a timer.
  drawListBatchesOnTimers();
  const later = jest.fn();
  InteractionManager.runAfterInteractions(later);
  jest.runAllTimers();
  expect(later).toHaveBeenCalledTimes(1);
  jest.useRealTimers();
});
