/*
 * Pins the browser's values for two keyboard settings and for the width the scrollbar takes, so
 * that a changed value fails here.
 */
import * as web from './list-platform.web';

describe('the bank list in a browser', () => {
  test('never blurs the field on scroll (the list also scrolls by itself), and keeps it on taps', () => {
    expect(web.keyboardDismissMode).toBe('none');
    expect(web.keyboardShouldPersistTaps).toBe('always');
  });

  test('its always-shown scrollbar takes 18 px from the width the cards wrap in', () => {
    expect(web.scrollbarWidth).toBe(18);
  });
});
