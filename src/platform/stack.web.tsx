import {
  createNavigatorFactory,
  type ParamListBase,
  StackRouter,
  type StackNavigationState,
  type StackRouterOptions,
  useLinkBuilder,
  useNavigationBuilder,
  useTheme,
} from '@react-navigation/native';
import type { NativeStackNavigationEventMap } from '@react-navigation/native-stack';
import { memo, type MouseEvent, Suspense } from 'react';
import {
  type GestureResponderEvent,
  Pressable,
  StyleSheet,
  Text,
  View,
  type ViewStyle,
} from 'react-native';

import { Icon } from '../ui/icons';
import { titleBar } from '../ui/theme';
import { pressTakesNoFocus } from './press-focus';
import type { PageOptions, PageStackProps, StackModule } from './stack.types';

type Descriptor = ReturnType<typeof useStack>['descriptors'][string];
type Back = { title: string; href: string | undefined };

/**
 * The page stack in the browser, on React Navigation's own stack router (its
 * history, addresses and hooks are the same as on the phones): the pages and
 * their title bars drawn as the native stack draws them on the web, without
 * its animation and header library, which the browser never uses and would
 * load before the first answer (docs/decisions: the browser's page stack). Every page of the stack stays mounted;
 * the pages under the top one are not displayed, so each keeps its state and
 * its scroll. The title bar draws the options the app sets (the title, its
 * colours and the content's style), with the title centred and the back
 * arrow alone, as the app has them on every page.
 */
function PageStack(props: PageStackProps) {
  const { state, descriptors, render } = useStack(props);
  const { buildHref } = useLinkBuilder();
  return render(
    <View style={styles.stack}>
      {state.routes.map((route, index) => {
        const below = descriptors[state.routes[index - 1]?.key ?? ''];
        const back = below && {
          title: titleOf(below),
          href: buildHref(below.route.name, below.route.params),
        };
        return (
          <Page
            key={route.key}
            descriptor={descriptors[route.key]!}
            back={back}
            focused={index === state.index}
          />
        );
      })}
    </View>,
  );
}

function useStack(props: PageStackProps) {
  return useNavigationBuilder<
    StackNavigationState<ParamListBase>,
    StackRouterOptions,
    Record<string, never>,
    PageOptions,
    NativeStackNavigationEventMap
  >(StackRouter, props);
}

function titleOf({ options, route }: Descriptor): string {
  return typeof options.title === 'string' ? options.title : route.name;
}

type PageProps = { descriptor: Descriptor; back?: Back; focused: boolean };

const Page = memo(function Page({ descriptor, back, focused }: PageProps) {
  const { colors } = useTheme();
  const { options, navigation, render } = descriptor;
  return (
    <View
      aria-hidden={!focused}
      style={[
        StyleSheet.absoluteFill,
        { backgroundColor: colors.background, display: focused ? 'flex' : 'none' },
      ]}
    >
      <View style={styles.titleBarLayer}>
        <TitleBar
          title={titleOf(descriptor)}
          back={back}
          tint={options.headerTintColor ?? colors.text}
          background={StyleSheet.flatten(options.headerStyle)?.backgroundColor ?? colors.card}
          onBack={navigation.goBack}
        />
      </View>
      <View style={styles.content}>
        {/* A boundary of its own: taking a page drawn at build time over, React does the
            title bar and the page in two tasks, not one. */}
        <Suspense>
          <View style={[styles.fill, options.contentStyle]}>{render()}</View>
        </Suspense>
      </View>
    </View>
  );
});

type TitleBarProps = {
  title: string;
  back?: Back;
  tint: string;
  background: string;
  onBack: () => void;
};

function TitleBar({ title, back, tint, background, onBack }: TitleBarProps) {
  const { colors, fonts } = useTheme();
  return (
    <View style={styles.titleBar}>
      <View
        style={[
          styles.titleBarFill,
          { backgroundColor: background, borderBottomColor: colors.border },
        ]}
      />
      <View style={styles.row}>
        <View style={[styles.start, styles.expand]}>
          {back && <BackArrow label={back.title} href={back.href} tint={tint} onPress={onBack} />}
        </View>
        <View
          style={[
            styles.titleBox,
            back ? browserStyles.titleBesideArrow : browserStyles.titleAlone,
          ]}
        >
          <Text
            role="heading"
            aria-level={1}
            numberOfLines={1}
            style={[{ color: tint }, fonts.medium, styles.title]}
          >
            {title}
          </Text>
        </View>
        <View style={[styles.end, styles.expand]} />
      </View>
    </View>
  );
}

type BackArrowProps = { label: string; href?: string; tint: string; onPress: () => void };

/**
 * The back arrow: a link to the page below (so it can be opened in a new tab),
 * which a plain click or tap follows inside the app.
 */
function BackArrow({ label, href, tint, onPress }: BackArrowProps) {
  const press = (event: GestureResponderEvent) => {
    // react-native-web's press is the browser's click, which React Native's types do not name.
    const click = event as unknown as MouseEvent<HTMLAnchorElement>;
    const modified = click.metaKey || click.altKey || click.ctrlKey || click.shiftKey;
    if (modified || (click.button != null && click.button !== 0)) return;
    click.preventDefault?.();
    requestAnimationFrame(onPress);
  };
  return (
    <Pressable
      role="link"
      // react-native-web draws a view with an address as a link; React Native's types do not name it.
      {...{ href }}
      aria-label={label && label !== 'Back' ? `${label}, back` : 'Go back'}
      onPress={press}
      {...pressTakesNoFocus}
      style={({ pressed }) => [styles.backArrow, pressed ? styles.pressed : browserStyles.released]}
    >
      <Icon name="arrow-back" size={titleBar.arrowSize} color={tint} style={styles.arrow} />
    </Pressable>
  );
}

// React Navigation's factory is typed `any`: the shared type says what it makes.
export const createPageStack: StackModule['createPageStack'] = () =>
  createNavigatorFactory(PageStack)();

const styles = StyleSheet.create({
  stack: { flex: 1 },
  titleBarLayer: { zIndex: 1 },
  content: { flexGrow: 1, flexShrink: 1, flexBasis: 0 },
  fill: { flex: 1 },
  titleBar: { height: titleBar.height },
  titleBarFill: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  row: { flex: 1, flexDirection: 'row', alignItems: 'stretch' },
  start: { flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-start' },
  end: { flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-end' },
  expand: { flexGrow: 1, flexBasis: 0 },
  titleBox: { justifyContent: 'center', marginHorizontal: titleBar.titleInset },
  title: { fontSize: titleBar.titleSize },
  backArrow: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: titleBar.backRadius,
    minWidth: StyleSheet.hairlineWidth,
    marginVertical: titleBar.backMarginVertical,
    marginHorizontal: titleBar.backMarginHorizontal,
    cursor: 'pointer',
  },
  pressed: { opacity: titleBar.pressedOpacity },
  arrow: { margin: titleBar.arrowMargin },
});

// Styles only a browser has, which React Native's style types do not name.
const browserStyles = {
  // The title never runs under the arrow, nor off the bar.
  titleBesideArrow: { maxWidth: `calc(100% - ${2 * titleBar.titleRoomBesideArrow}px)` },
  titleAlone: { maxWidth: `calc(100% - ${2 * titleBar.titleInset}px)` },
  // Dimmed at once when pressed, back over a fifth of a second.
  released: { opacity: 1, transitionProperty: 'opacity', transitionDuration: '200ms' },
} as unknown as Record<'titleBesideArrow' | 'titleAlone' | 'released', ViewStyle>;
