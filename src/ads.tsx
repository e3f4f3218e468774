import { Component, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { adClient } from './ad-client';
import { adUnits } from './ad-units';
import { useOnce } from './lifecycle';
import { banner as slot, colors } from './theme';

/**
 * The banner strip at the foot of a bank screen and of About. Its banner is
 * made and asked to load once, before it is first drawn; redraws of the
 * screen (every keystroke) send nothing. It looks the same whatever the ad does.
 */
export function MyAds() {
  const banner = useOnce(() => {
    const made = adClient.createBanner(adUnits.banner);
    made.load();
    return made;
  });
  return (
    <SafeAreaView edges={['left', 'right', 'bottom']} style={styles.strip}>
      <View style={styles.slot} testID="ad-slot">
        <QuietBoundary>
          <adClient.BannerView banner={banner} />
        </QuietBoundary>
      </View>
    </SafeAreaView>
  );
}

/** Keeps a failing ad view from taking the screen down: the slot just stays empty. */
class QuietBoundary extends Component<{ children: ReactNode }, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError() {
    return { failed: true };
  }

  override render() {
    return this.state.failed ? null : this.props.children;
  }
}

const styles = StyleSheet.create({
  strip: {
    alignItems: 'center',
  },
  slot: {
    width: slot.width,
    height: slot.height,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
    backgroundColor: colors.adSlot,
  },
});
