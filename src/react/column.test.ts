/*
 * Sets `columnWidth` against a table of windows: on the web 480 is the ceiling and passes
 * unchanged, so 844 becomes 480, while android and ios keep their full 1280 or 844.
 */
import { Platform } from 'react-native';

import { columnWidth } from './column';

describe('the column the screens are drawn in', () => {
  test.each<[string, number, typeof Platform.OS, number]>([
    ['a small phone browser', 320, 'web', 320],
    ['a phone browser', 390, 'web', 390],
    ['a browser exactly the column wide', 480, 'web', 480],
    ['a phone browser held sideways', 844, 'web', 480],
    ['a laptop browser', 1280, 'web', 480],
    ['an Android tablet', 1280, 'android', 1280],
    ['an iPhone held sideways', 844, 'ios', 844],
  ])('%s, %i wide on %s, gets %i', (_, window, os, want) => {
    expect(columnWidth(window, os)).toBe(want);
  });
});
