import { StyleSheet, Text } from 'react-native';

import { colors, uncheckedLine as sizes } from '../ui/theme';
import { type BankCode, catalogue } from './catalogue';
import { uncheckedByBank } from './data/unchecked';

/**
 * What a bank screen says of its addresses while some were composed here
 * rather than taken from the bank's own list; nothing once all are the bank's.
 */
export function uncheckedLineOf(code: BankCode): string | null {
  const { records, unchecked } = uncheckedByBank[code];
  if (unchecked === 0) return null;
  const bank = catalogue.find((b) => b.code === code)!.name;
  const which =
    unchecked === records
      ? `All ${records} addresses here are`
      : `${unchecked} of the ${records} addresses here ${unchecked === 1 ? 'is' : 'are'}`;
  return `${which} not yet checked against ${bank}'s own list and may be wrong.`;
}

/**
 * The line under the search row that says how many of the bank's addresses are
 * not yet checked. It depends on the bank alone, so a key or a scroll never
 * moves it or changes its height; plain text, read once in the page's order.
 */
export function UncheckedLine({ code }: { code: BankCode }) {
  const line = uncheckedLineOf(code);
  return line === null ? null : (
    <Text style={styles.line} testID="unchecked-line">
      {line}
    </Text>
  );
}

const styles = StyleSheet.create({
  line: {
    paddingHorizontal: sizes.paddingHorizontal,
    paddingVertical: sizes.paddingVertical,
    fontSize: sizes.fontSize,
    lineHeight: sizes.lineHeight,
    color: colors.secondaryText,
  },
});
