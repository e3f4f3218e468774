import type {
  DefaultNavigatorOptions,
  ParamListBase,
  StackNavigationState,
  StackRouterOptions,
  TypedNavigator,
} from '@react-navigation/native';
import type {
  NativeStackNavigationEventMap,
  NativeStackNavigationOptions,
  NativeStackNavigationProp,
} from '@react-navigation/native-stack';
import type { ComponentType } from 'react';

/**
 * What a page may set of its title bar and content: what the browser's stack
 * draws, as the phones' native stack does. Anything else would show on the
 * phones only.
 */
export type PageOptions = Pick<
  NativeStackNavigationOptions,
  'title' | 'headerTintColor' | 'headerStyle' | 'contentStyle'
> & {
  /** The browser always centres the title. */
  headerTitleAlign?: 'center';
  /** The browser always draws the back arrow alone. */
  headerBackButtonDisplayMode?: 'minimal';
};

/** The navigator's own props: the pages, the first one and the options they share. */
export type PageStackProps = DefaultNavigatorOptions<
  ParamListBase,
  string | undefined,
  StackNavigationState<ParamListBase>,
  PageOptions,
  NativeStackNavigationEventMap,
  NativeStackNavigationProp<ParamListBase>
> &
  StackRouterOptions;

type PageStackTypes<Pages extends ParamListBase> = {
  ParamList: Pages;
  NavigatorID: string | undefined;
  State: StackNavigationState<Pages>;
  ScreenOptions: PageOptions;
  EventMap: NativeStackNavigationEventMap;
  NavigationList: { [Page in keyof Pages]: NativeStackNavigationProp<Pages, Page> };
  Navigator: ComponentType<PageStackProps>;
};

export type StackModule = {
  /** The app's page stack: React Navigation's stack router, its pages set with `PageOptions`. */
  createPageStack<const Pages extends ParamListBase>(): TypedNavigator<PageStackTypes<Pages>>;
};
