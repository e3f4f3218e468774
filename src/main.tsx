import {
  createNavigationContainerRef,
  DefaultTheme,
  NavigationContainer,
  type Theme,
  useFocusEffect,
  useNavigation,
} from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { StatusBar } from 'expo-status-bar';
import { type ReactNode, StrictMode, useCallback, useEffect, useRef } from 'react';
import { Platform, ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaProvider, useSafeAreaInsets } from 'react-native-safe-area-context';

import { About } from './about';
import { Icon } from './ui/icons';
import { adClient } from './platform/ad-client';
import { type BankCode, catalogue } from './banks/catalogue';
import { logos } from './banks/logos';
import {
  AGD,
  AYA,
  CB,
  KBZ,
  MAB,
  preloadBankScreens,
  recordsForPage,
  TCB,
  UAB,
  YOMA,
} from './banks/screens';
import { columnStyle, useColumnWidth } from './react/column';
import { useEscapeBack } from './platform/escape-back';
import { HomeButton } from './platform/home-button';
import { myInterstitial } from './interstitial-ad';
import { putHomeBelow, webLinking } from './platform/linking';
import { Logo } from './platform/logo';
import { createPageStack } from './platform/stack';
import { registerServiceWorker } from './platform/offline';
import { navigationReady, startApp } from './platform/start';
import { appName } from './required';
import { colors, home, page } from './ui/theme';

export type Pages = { ATM: undefined; About: undefined } & Record<BankCode, undefined>;

const Stack = createPageStack<Pages>();

const bankScreens = { AGD, AYA, CB, KBZ, MAB, TCB, UAB, YOMA };

/** The app's one navigation stack, for code outside the screens (and tests). */
export const navigationRef = createNavigationContainerRef<Pages>();

/** The pages' web addresses: "/" home, "/agd" … "/yoma" the banks, "/about" About. */
export const linking = webLinking([...catalogue.map((bank) => bank.code), 'About']);

/**
 * Start-up, with no waiting anywhere: make the toolkit ready for the page
 * (home below a page opened by its address), ask
 * the ad service to initialise, create and load the one interstitial, then
 * hand the frame to React Native. The home screen shows whether or not the ad
 * service ever answers.
 */
export function main(): void {
  putHomeBelow(linking);
  adClient.initialize();
  myInterstitial().load();
  registerServiceWorker();
  startApp(
    MyApp,
    linking,
    Platform.OS === 'web' ? recordsForPage(window.location.pathname) : undefined,
  );
}

// One theme whatever the system's light or dark setting: the app has no dark variant.
const theme: Theme = {
  ...DefaultTheme,
  colors: {
    ...DefaultTheme.colors,
    primary: colors.primary,
    background: colors.background,
    card: colors.primary,
    text: colors.onPrimary,
  },
};

// A browser page has no insets (its viewport does not cover the notch), so its
// first frame needs no measuring. It is drawn for the window the build renders
// the pages for, and so matches their HTML; the real window follows at once.
const webMetrics =
  Platform.OS === 'web'
    ? {
        insets: { top: 0, right: 0, bottom: 0, left: 0 },
        frame: { x: 0, y: 0, ...page.prerender },
      }
    : undefined;

/** The app frame: theme, title and the navigation stack over the home screen. */
export function MyApp() {
  useEscapeBack(navigationRef);
  return (
    <StrictMode>
      <SafeAreaProvider initialMetrics={webMetrics}>
        <NavigationContainer
          ref={navigationRef}
          linking={linking}
          onReady={navigationReady}
          theme={theme}
          documentTitle={{ formatter: () => 'Banqora (Myanmar)' }}
        >
          <StatusBar style="light" />
          <Stack.Navigator
            initialRouteName="ATM"
            screenOptions={{
              headerTitleAlign: 'center',
              headerStyle: { backgroundColor: colors.primary },
              headerTintColor: colors.onPrimary,
              headerBackButtonDisplayMode: 'minimal',
              contentStyle: [{ backgroundColor: colors.background }, columnStyle],
            }}
          >
            <Stack.Screen name="ATM" component={ATM} options={{ title: appName }} />
            {catalogue.map((bank) => (
              <Stack.Screen
                key={bank.code}
                name={bank.code}
                component={bankScreens[bank.code]}
                options={{ title: `${bank.code} ${appName}` }}
              />
            ))}
            <Stack.Screen name="About" component={About} options={{ title: appName }} />
          </Stack.Navigator>
        </NavigationContainer>
      </SafeAreaProvider>
    </StrictMode>
  );
}

/** The home screen: the eight bank logos and the About button in a grid of three. */
export function ATM() {
  const open = useSinglePush();
  // The grid stays clear of notches, rounded corners and the system bars (the
  // title bar covers the top edge), in landscape and edge to edge alike.
  const insets = useSafeAreaInsets();
  const safe = {
    paddingLeft: home.inset + insets.left,
    paddingRight: home.inset + insets.right,
    paddingBottom: home.inset + insets.bottom,
  };
  // The info icon is a picture, like the logos: it follows its cell, not the font size.
  const width = useColumnWidth() - insets.left - insets.right;
  const cell = (width - 2 * home.inset - (home.columns - 1) * home.gap) / home.columns;
  // Once the grid is up, fetch the banks' screens ahead of the first tap (web only).
  useEffect(preloadBankScreens, []);
  const buttons: ReactNode[] = [
    ...catalogue.map((bank) => (
      <HomeButton
        key={bank.code}
        label={bank.name}
        address={addressOf(bank.code)}
        onPress={() => open(bank.code)}
        style={styles.button}
      >
        <Logo source={logos[bank.code]} />
      </HomeButton>
    )),
    <HomeButton
      key="About"
      label="About"
      address={addressOf('About')}
      onPress={() => open('About')}
      style={styles.button}
    >
      <Icon
        name="info"
        size={Math.min(home.infoIconSize, cell)}
        color={colors.primary}
        allowFontScaling={false}
      />
    </HomeButton>,
  ];
  return (
    <ScrollView contentContainerStyle={[styles.grid, safe]}>
      {rowsOf(buttons, home.columns).map((row, index) => (
        <View key={index} style={styles.row}>
          {row}
        </View>
      ))}
    </ScrollView>
  );
}

/**
 * Pushes a page, ignoring further taps until the home screen is shown again:
 * a quick second tap would otherwise stack a second page during the transition.
 */
function useSinglePush() {
  const navigation = useNavigation<NativeStackNavigationProp<Pages, 'ATM'>>();
  const pushing = useRef(false);
  useFocusEffect(
    useCallback(() => {
      pushing.current = false;
    }, []),
  );
  return (page: keyof Pages) => {
    if (pushing.current) return;
    pushing.current = true;
    navigation.push(page);
  };
}

/** A page's web address, as the browser shows it: "/cb", "/about". */
function addressOf(page: keyof Pages): string {
  const screens = linking.config?.screens as Record<string, string>;
  return `/${screens[page]}`;
}

function rowsOf<T>(items: readonly T[], size: number): T[][] {
  const rows: T[][] = [];
  for (let i = 0; i < items.length; i += size) rows.push(items.slice(i, i + size));
  return rows;
}

const styles = StyleSheet.create({
  grid: {
    padding: home.inset,
    gap: home.gap,
  },
  row: {
    flexDirection: 'row',
    gap: home.gap,
  },
  button: {
    flex: 1,
    aspectRatio: 1,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: home.buttonRadius,
    backgroundColor: colors.raisedButton,
    overflow: 'hidden',
    boxShadow: home.buttonShadow,
  },
});
