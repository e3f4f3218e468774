import { NavigationContainer, useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { act, type ReactNode, useState } from 'react';
import { Pressable, Text } from 'react-native';

import { webLinking } from './linking';
import { createPageStack } from './stack';

// react-dom ships no types here; this is all the test needs of it.
// eslint-disable-next-line @typescript-eslint/no-require-imports -- untyped module, typed below
const { createRoot } = require('react-dom/client') as {
  createRoot(container: Element): { render(node: ReactNode): void; unmount(): void };
};

(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

type Pages = { Home: undefined; Kbz: undefined };
const Stack = createPageStack<Pages>();
const linking = webLinking(['Kbz']);
// The stack's first page is "Home" here, not the app's "ATM".
linking.config = { screens: { Home: '', Kbz: 'kbz' } };

/** Home counts its taps, so that a page kept under another shows it kept its state. */
function Home() {
  const navigation = useNavigation<NativeStackNavigationProp<Pages>>();
  const [taps, setTaps] = useState(0);
  return (
    <>
      <Pressable accessibilityRole="button" onPress={() => setTaps(taps + 1)}>
        <Text>{`tapped ${taps}`}</Text>
      </Pressable>
      <Pressable accessibilityRole="button" onPress={() => navigation.push('Kbz')}>
        <Text>open</Text>
      </Pressable>
    </>
  );
}

function Kbz() {
  return <Text>the bank</Text>;
}

let root: ReturnType<typeof createRoot> | undefined;
let container: HTMLElement;

function mount() {
  container = document.body.appendChild(document.createElement('div'));
  root = createRoot(container);
  act(() =>
    root!.render(
      <NavigationContainer linking={linking}>
        <Stack.Navigator
          initialRouteName="Home"
          screenOptions={{
            headerStyle: { backgroundColor: 'rgb(103, 58, 183)' },
            headerTintColor: 'rgb(255, 255, 255)',
          }}
        >
          <Stack.Screen name="Home" component={Home} options={{ title: 'Banqora' }} />
          <Stack.Screen name="Kbz" component={Kbz} options={{ title: 'KBZ Banqora' }} />
        </Stack.Navigator>
      </NavigationContainer>,
    ),
  );
}

const byText = (text: string) =>
  Array.from(container.querySelectorAll<HTMLElement>('*')).find(
    (element) => element.textContent === text && element.children.length === 0,
  )!;
const titles = () => Array.from(container.querySelectorAll<HTMLElement>('h1[role="heading"]'));
const backLinks = () => Array.from(container.querySelectorAll<HTMLAnchorElement>('a[role="link"]'));
/** The page that holds `element`, if it is a covered one. */
const coveredPageOf = (element: HTMLElement) =>
  element.closest<HTMLElement>('[aria-hidden="true"]');

/** Clicks `element`; says whether the app kept the browser from following it. */
function click(element: Element, init: MouseEventInit = {}): { followedByApp: boolean } {
  const event = new MouseEvent('click', { bubbles: true, cancelable: true, button: 0, ...init });
  const cancel = event.preventDefault.bind(event);
  let followedByApp = false;
  event.preventDefault = () => {
    followedByApp = true;
    cancel();
  };
  // jsdom cannot follow a link: the test cancels every click before the app sees it.
  window.addEventListener('click', cancel, { capture: true, once: true });
  act(() => {
    element.dispatchEvent(event);
  });
  return { followedByApp };
}

async function nextFrame() {
  await act(async () => {
    await new Promise((resolve) => requestAnimationFrame(() => resolve(undefined)));
  });
}

describe('the page stack in the browser', () => {
  beforeEach(() => window.history.replaceState(null, '', '/'));
  afterEach(() => {
    act(() => root?.unmount());
    root = undefined;
    document.body.innerHTML = '';
  });

  test('home has its title and no back arrow; a pushed page has both, over home kept as it was', () => {
    mount();
    expect(titles().map((title) => title.textContent)).toEqual(['Banqora']);
    expect(backLinks()).toHaveLength(0);

    click(byText('tapped 0'));
    click(byText('open'));

    const [home, bank] = titles();
    expect(bank!.textContent).toBe('KBZ Banqora');
    // Home stays mounted under the bank, hidden from sight and from screen readers.
    expect(getComputedStyle(coveredPageOf(home!)!).display).toBe('none');
    expect(coveredPageOf(bank!)).toBeNull();
    expect(byText('tapped 1')).toBeDefined();

    const [back] = backLinks();
    expect(back!.getAttribute('aria-label')).toBe('Banqora, back');
    expect(back!.getAttribute('href')).toBe('/');
  });

  test('the title bar takes the colours the app gives it', () => {
    mount();
    const title = titles()[0]!;
    expect(getComputedStyle(title).color).toBe('rgb(255, 255, 255)');
    const bar = title.parentElement!.parentElement!.parentElement!;
    const fill = bar.firstElementChild as HTMLElement;
    expect(getComputedStyle(fill).backgroundColor).toBe('rgb(103, 58, 183)');
  });

  test.each([
    ['a plain click', {}, true],
    ['a click with Ctrl (a new tab)', { ctrlKey: true }, false],
    ['a click with Shift (a new window)', { shiftKey: true }, false],
    ['a click with Cmd', { metaKey: true }, false],
  ])('the back arrow: %s', async (_name, init, inApp) => {
    mount();
    click(byText('open'));
    const { followedByApp } = click(backLinks()[0]!, init);
    await nextFrame();
    // The app follows a plain click itself; any other is the browser's to follow.
    expect(followedByApp).toBe(inApp);
    expect(titles().at(-1)!.textContent).toBe(inApp ? 'Banqora' : 'KBZ Banqora');
    expect(byText('tapped 0')).toBeDefined();
  });
});
