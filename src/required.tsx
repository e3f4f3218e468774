import { type RefObject, useState } from 'react';
import { Platform, StyleSheet, TextInput, View } from 'react-native';

import { useTextChanges } from './platform/text-changes';
import { useFieldStateFromBeforeStart } from './platform/typed-early';
import { Icon } from './ui/icons';
import { colors, searchRow } from './ui/theme';

export const appName = 'Banqora';

/** One ATM of a bank's list; `id` is its 1-based position in that list. */
export class ATMModel {
  constructor(
    readonly id: number,
    readonly name: string,
    readonly address: string,
  ) {}
}

// The card of one ATM; the browser draws it from plain elements (card.web.tsx).
export { ATMList } from './ui/card';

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
  const textChanges = useTextChanges(controller, onChanged);
  return (
    <TextInput
      ref={controller}
      style={[styles.field, focused && styles.fieldFocused]}
      {...textChanges}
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
