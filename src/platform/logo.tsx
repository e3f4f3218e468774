import { Image } from 'expo-image';
import { StyleSheet } from 'react-native';

import { home } from '../ui/theme';
import type { LogoModule, LogoProps } from './logo.types';

/** Phones draw the logos with expo-image (decoded off the main thread, cached). */
export function Logo({ source }: LogoProps) {
  return <Image source={source} style={styles.logo} contentFit="contain" accessibilityLabel="" />;
}

const styles = StyleSheet.create({
  logo: {
    width: home.logoSize,
    height: home.logoSize,
  },
});

({ Logo }) satisfies LogoModule;
