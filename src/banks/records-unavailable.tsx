import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors, unavailable } from '../ui/theme';

/** Where a bank's records are, for a screen that fetches them on demand (the web's). */
export type Fetching = 'fine' | 'failed' | 'retrying';

export const couldNotLoad = "Couldn't load the ATMs.";
export const tryAgain = 'Try again';

type RecordsUnavailableProps = {
  fetching: Fetching;
  onRetry: () => void;
};

/**
 * Says, under the search row, that the bank's records could not be fetched,
 * and offers to try again: an empty list would otherwise pass for a result.
 * The line is an alert, which a screen reader reads out as it appears (the
 * screen's one status region is the count of matches); it shows from the
 * first failure until the records come, the button dimmed while a try is
 * under way.
 */
export function RecordsUnavailable({ fetching, onRetry }: RecordsUnavailableProps) {
  const shown = fetching !== 'fine';
  const busy = fetching === 'retrying';
  return (
    <View style={shown && styles.band}>
      {shown && (
        <Text role="alert" style={styles.message}>
          {couldNotLoad}
        </Text>
      )}
      {shown && (
        // Dimmed while busy, but never disabled: a browser would take the focus off it.
        <Pressable
          role="button"
          onPress={busy ? undefined : onRetry}
          style={[styles.button, busy && styles.busy]}
        >
          <Text style={styles.buttonText}>{tryAgain}</Text>
        </Pressable>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  band: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: unavailable.gap,
    paddingLeft: unavailable.paddingLeft,
    paddingRight: unavailable.paddingRight,
    backgroundColor: colors.background,
  },
  message: {
    flex: 1,
    fontSize: unavailable.textSize,
    color: colors.text,
  },
  button: {
    minHeight: unavailable.buttonMinHeight,
    justifyContent: 'center',
    paddingHorizontal: unavailable.buttonPaddingHorizontal,
    borderRadius: unavailable.buttonRadius,
  },
  busy: {
    opacity: unavailable.busyOpacity,
  },
  buttonText: {
    fontSize: unavailable.buttonTextSize,
    fontWeight: unavailable.buttonTextWeight,
    color: colors.primary,
  },
});
