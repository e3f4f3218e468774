import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { adClient } from './platform/ad-client';
import { adUnits } from './platform/ad-units';
import { EmptyOnError } from './react/empty-on-error';
import { useOnce } from './react/lifecycle';
import { banner as slot, colors } from './ui/theme';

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
        <EmptyOnError>
          <adClient.BannerView banner={banner} />
        </EmptyOnError>
      </View>
    </SafeAreaView>
  );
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
