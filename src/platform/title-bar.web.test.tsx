import { NavigationContainer, type NavigationState } from '@react-navigation/native';
import {
  createNativeStackNavigator,
  type NativeStackNavigationOptions,
} from '@react-navigation/native-stack';
import { act, type ComponentType, type ReactNode } from 'react';
import { createRoot } from 'react-dom/client';
import { Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { createPageStack } from './stack';
import { readStyle } from '../../test/read-style';
import { colors } from '../ui/theme';

// The arrow is compared as drawn, in the app's icon font.
jest.unmock('../ui/icons');

(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;
// The native stack's title bar measures itself; jsdom has no layout to report.
globalThis.ResizeObserver ??= class {
  observe() {}
  unobserve() {}
  disconnect() {}
} as unknown as typeof ResizeObserver;

/** The title bar options the app gives every page (main.tsx). */
const options: NativeStackNavigationOptions = {
  headerTitleAlign: 'center',
  headerStyle: { backgroundColor: colors.primary },
  headerTintColor: colors.onPrimary,
  headerBackButtonDisplayMode: 'minimal',
};

const roots: ReturnType<typeof createRoot>[] = [];

function Page() {
  return <Text>page</Text>;
}

/** The top page's title bar as `createStack` draws it, over as many pages as `depth`. */
/** What the test asks of a stack: the navigator with the shared options, and its pages. */
type Stack = {
  Navigator: ComponentType<{ screenOptions: typeof options; children: ReactNode }>;
  Screen: ComponentType<{ name: string; component: ComponentType; options: { title: string } }>;
};

function titleBarOf(
  createStack: typeof createNativeStackNavigator | typeof createPageStack,
  depth: 1 | 2,
) {
  // The two navigators' own types differ in what else they accept; the test uses only this.
  const Stack = (createStack as () => Stack)();
  const host = document.body.appendChild(document.createElement('div'));
  const root = createRoot(host);
  roots.push(root);
  const routes = [{ name: 'ATM' }, { name: 'KBZ' }].slice(0, depth);
  act(() =>
    root.render(
      <SafeAreaProvider
        initialMetrics={{
          frame: { x: 0, y: 0, width: 360, height: 640 },
          insets: { top: 0, right: 0, bottom: 0, left: 0 },
        }}
      >
        <NavigationContainer initialState={{ index: depth - 1, routes } as NavigationState}>
          <Stack.Navigator screenOptions={options}>
            <Stack.Screen name="ATM" component={Page} options={{ title: 'Banqora' }} />
            <Stack.Screen name="KBZ" component={Page} options={{ title: 'KBZ Banqora' }} />
          </Stack.Navigator>
        </NavigationContainer>
      </SafeAreaProvider>,
    ),
  );
  const title = Array.from(host.querySelectorAll<HTMLElement>('[role="heading"]')).at(-1)!;
  let bar = title.parentElement!;
  while (readStyle(bar, 'height') === 'auto') bar = bar.parentElement!;
  const fill = Array.from(bar.querySelectorAll('*')).find(
    (element) => readStyle(element, 'background-color') !== 'rgba(0, 0, 0, 0)',
  )!;
  const back = bar.querySelector('a[role="link"]');
  return { bar, fill, title, titleBox: title.parentElement!, back, arrow: back?.firstElementChild };
}

const sides = ['top', 'right', 'bottom', 'left'];
const margins = sides.map((side) => `margin-${side}`);
const paddings = sides.map((side) => `padding-${side}`);
const corners = ['top-left', 'top-right', 'bottom-right', 'bottom-left'].map(
  (corner) => `border-${corner}-radius`,
);

/** What each part of the title bar is compared on. */
const compared = {
  bar: ['height'],
  fill: ['background-color', 'border-bottom-width', 'border-bottom-color'],
  title: [
    'font-family',
    'font-size',
    'font-weight',
    'color',
    'text-align',
    'white-space',
    'overflow-x',
    'overflow-y',
    'text-overflow',
  ],
  // Its widest is worked out from the bar's measured width in the native stack's,
  // from the bar's own in the app's (CSS): jsdom has no layout to compare them on.
  titleBox: ['justify-content', ...margins],
  back: [
    'flex-direction',
    'align-items',
    'min-width',
    'cursor',
    ...margins,
    ...paddings,
    ...corners,
  ],
  arrow: ['width', 'height', ...margins],
} as const;

function stylesOf(parts: ReturnType<typeof titleBarOf>): Map<string, string> {
  const styles = new Map<string, string>();
  for (const [part, properties] of Object.entries(compared)) {
    const element = parts[part as keyof typeof compared];
    for (const property of properties) {
      styles.set(`${part} ${property}`, element ? readStyle(element, property) : '(none)');
    }
  }
  return styles;
}

describe('the title bar the browser draws is the native stack’s own', () => {
  afterEach(() => {
    act(() => roots.splice(0).forEach((root) => root.unmount()));
    document.body.innerHTML = '';
  });

  test.each([
    ['home, with no back arrow', 1],
    ['a page over home, with its back arrow', 2],
  ] as const)('on %s', (_, depth) => {
    const theirs = stylesOf(titleBarOf(createNativeStackNavigator, depth));
    const ours = stylesOf(titleBarOf(createPageStack, depth));
    const differences = [...theirs].flatMap(([property, value]) =>
      ours.get(property) === value
        ? []
        : [`${property}: ${value} in the native stack’s, ${ours.get(property)} in the app’s`],
    );
    expect(differences).toEqual([]);
    expect(ours.get('title font-size')).not.toBe('');
  });
});
