import { memo, type RefObject, useState } from 'react';
import { Platform, StyleSheet, Text, TextInput, View } from 'react-native';

import { useFieldStateFromBeforeStart } from './platform/typed-early';
import { Icon } from './icons';
import { card, colors, searchRow } from './theme';

export const appName = 'Banqora';

/** One ATM of a bank's list; `id` is its 1-based position in that list. */
export class ATMModel {
  constructor(
    readonly id: number,
    readonly name: string,
    readonly address: string,
  ) {}
}

type ATMListProps = {
  id: number;
  name: string;
  address: string;
};

/**
 * The card of one ATM. Memoised on its three texts, so a keystroke that keeps
 * a record in the result does not redraw its card.
 */
export const ATMList = memo(function ATMList({ id, name, address }: ATMListProps) {
  return (
    <View style={styles.card} testID="atm-card">
      <Text style={styles.number} selectable={false}>
        {id}
      </Text>
      <View style={styles.texts}>
        <Text style={styles.title} selectable>
          {name}
        </Text>
        <Text style={styles.subtitle} selectable>
          {address}
        </Text>
      </View>
    </View>
  );
});

/** The band above a bank's list: search icon and the one-line search field. */
export function searchBar(
  onChanged: (text: string) => void,
  controller: RefObject<TextInput | null>,
) {
  return (
    <View style={styles.band}>
      <Icon
        name="search"
        size={searchRow.iconSize}
        color={colors.secondaryText}
        importantForAccessibility="no"
        accessibilityElementsHidden
        aria-hidden
      />
      <SearchField onChanged={onChanged} controller={controller} />
    </View>
  );
}

type SearchFieldProps = {
  onChanged: (text: string) => void;
  controller: RefObject<TextInput | null>;
};

/** The one-line search field, underlined, and more boldly while it has focus. */
function SearchField({ onChanged, controller }: SearchFieldProps) {
  const [focused, setFocused] = useState(false);
  useFieldStateFromBeforeStart(controller, onChanged, () => setFocused(true));
  return (
    <TextInput
      ref={controller}
      style={[styles.field, focused && styles.fieldFocused]}
      onChangeText={onChanged}
      onFocus={() => setFocused(true)}
      onBlur={() => setFocused(false)}
      placeholder="Type ATM Name to search..."
      placeholderTextColor={colors.secondaryText}
      accessibilityLabel="Search ATMs by name"
      autoCapitalize="none"
      autoCorrect
      spellCheck
      keyboardType="default"
      multiline={false}
      numberOfLines={1}
      cursorColor={colors.primary}
      selectionColor={colors.primary}
    />
  );
}

const styles = StyleSheet.create({
  card: {
    margin: card.margin,
    borderRadius: card.radius,
    backgroundColor: colors.cardFill,
    // A sharp one-unit outline: a spread shadow with no blur follows the rounded corners.
    boxShadow: `0 0 0 ${card.outlineWidth}px ${colors.grey300}`,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: card.paddingHorizontal,
    paddingVertical: card.paddingVertical,
    gap: card.leadingGap,
  },
  number: {
    fontSize: card.numberSize,
    lineHeight: card.numberLineHeight,
    fontWeight: card.numberWeight,
    color: colors.primary,
    minWidth: card.numberMinWidth,
    textAlign: 'center',
    ...Platform.select({ web: { userSelect: 'none' } }),
  },
  texts: {
    flex: 1,
    // Lets long names wrap instead of pushing the card wider than the list.
    minWidth: 0,
  },
  title: {
    fontSize: card.titleSize,
    lineHeight: card.titleLineHeight,
    fontWeight: card.titleWeight,
    color: colors.text,
  },
  subtitle: {
    fontSize: card.subtitleSize,
    lineHeight: card.subtitleLineHeight,
    // An empty address still takes its line, so every card reads the same way.
    minHeight: card.subtitleLineHeight,
    color: colors.secondaryText,
  },
  band: {
    backgroundColor: colors.grey300,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: searchRow.paddingHorizontal,
    paddingVertical: searchRow.paddingVertical,
    gap: searchRow.iconGap,
  },
  field: {
    flex: 1,
    minWidth: 0,
    fontSize: searchRow.fieldFontSize,
    color: colors.text,
    paddingVertical: searchRow.fieldPaddingVertical,
    borderBottomWidth: searchRow.underlineWidth,
    borderBottomColor: colors.secondaryText,
    // The underline shows focus; the browser's own ring would box the field.
    ...Platform.select<object>({ web: { outlineStyle: 'none' } }),
  },
  fieldFocused: {
    borderBottomWidth: searchRow.focusedUnderlineWidth,
    borderBottomColor: colors.primary,
    // The thicker line grows downward, so the text does not move.
    marginBottom: searchRow.underlineWidth - searchRow.focusedUnderlineWidth,
  },
});
