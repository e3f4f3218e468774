/*
 * Mounts the home button in a real DOM tree and checks its markup, its answer to a tap, and its
 * handling of focus. The pressed look is checked in the page's HTML file instead, as a CSS rule
 * there draws it. Each test mounts its own button, and `afterEach` takes it down through the
 * shared `root`.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { act } from 'react';
import { createRoot, type Root } from 'react-dom/client';

import { colors } from '../ui/theme';
import { HomeButton } from './home-button';

// React expects this flag wherever `act` is used, and warns without it.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

let root: Root | null = null;

function mount() {
  const presses: string[] = [];
  const container = document.body.appendChild(document.createElement('div'));
  root = createRoot(container);
  act(() =>
    root!.render(
      <HomeButton
        label="CB Bank"
        address="/cb"
        onPress={() => presses.push('CB')}
        style={{ backgroundColor: colors.raisedButton }}
      >
        <img alt="" />
      </HomeButton>,
    ),
  );
  return { presses, button: container.querySelector('[data-page]') as HTMLElement };
}

afterEach(() => {
  // Unmounts before the body is emptied, so React removes its own nodes while they are still in
  // place.
  act(() => root?.unmount());
  root = null;
  document.body.innerHTML = '';
});

test("is the browser's own button, named and carrying the address it opens", () => {
  const { button } = mount();
  expect(button.tagName).toBe('BUTTON');
  expect(button.getAttribute('type')).toBe('button');
  expect(button.getAttribute('aria-label')).toBe('CB Bank');
  expect(button.dataset.page).toBe('/cb');
});

test('a tap opens its page once, at its click; the touches and the press before it do nothing', () => {
  const { presses, button } = mount();
  const events = ['pointerdown', 'touchstart', 'mousedown', 'pointerup', 'touchend', 'mouseup'];
  // The events bubble because React listens at the root container, not on the button.
  for (const type of events) button.dispatchEvent(new Event(type, { bubbles: true }));
  expect(presses).toEqual([]);
  act(() => button.click());
  expect(presses).toEqual(['CB']);
});

test('a press by the pointer takes no focus', () => {
  const { button } = mount();
  // It must be cancelable: otherwise `preventDefault` has no effect and `defaultPrevented` stays
  // false.
  const down = new MouseEvent('mousedown', { bubbles: true, cancelable: true });
  button.dispatchEvent(down);
  expect(down.defaultPrevented).toBe(true);
});

test("held down, it takes the screen's background, by the page's own rule", () => {
  const html = readFileSync(join(__dirname, '../../public/index.html'), 'utf8');
  const rule = /#root \[data-page\]:active\s*\{\s*background-color:\s*([^;]+);/.exec(html);
  // Both sides are upper-cased so the case of the hex digits doesn't matter; a missing rule gives
  // undefined and fails.
  expect(rule?.[1]?.toUpperCase()).toBe(colors.background.toUpperCase());
});
