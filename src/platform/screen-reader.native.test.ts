/*
 * Puts jest spies on React Native's AccessibilityInfo and checks what screenReader passes to it
 * and hands back.
 */
import { AccessibilityInfo } from 'react-native';

import { screenReader } from './screen-reader';

describe("the door to the phone's screen reader", () => {
  test.each([
    ['on', Promise.resolve(true), true],
    ['off', Promise.resolve(false), false],
    ['unknown (no native module)', Promise.reject(new Error('not available')), false],
  ])('tells whether it is on: %s', async (_, answer, on) => {
    // The answer is passed on as it is, rejection included; `resolves` would fail if isOn let that
    // rejection through instead of turning it into false.
    jest.spyOn(AccessibilityInfo, 'isScreenReaderEnabled').mockReturnValue(answer);
    await expect(screenReader.isOn()).resolves.toBe(on);
  });

  test('hears it turned on and off until it stops listening', () => {
    const remove = jest.fn();
    const listen = jest
      .spyOn(AccessibilityInfo, 'addEventListener')
      .mockReturnValue({ remove } as unknown as ReturnType<
        typeof AccessibilityInfo.addEventListener
      >);
    const changed = jest.fn();
    const stop = screenReader.onChange(changed);
    // The callback must arrive unwrapped, as the same function; the returned `stop` then ends the
    // listening through the subscription's own `remove`.
    expect(listen).toHaveBeenCalledWith('screenReaderChanged', changed);
    stop();
    expect(remove).toHaveBeenCalledTimes(1);
  });

  test('has a message said after what the reader is saying, not over it', () => {
    const say = jest.spyOn(AccessibilityInfo, 'announceForAccessibilityWithOptions');
    screenReader.announce('7 ATMs match');
    expect(say).toHaveBeenCalledWith('7 ATMs match', { queue: true });
  });
});
