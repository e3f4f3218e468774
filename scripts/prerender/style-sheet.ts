// react-native-web's style sheet as CSS text, for a page rendered to HTML:
// StyleSheet.getSheet() is not in its types, so it is reached here only, and a
// test checks that it still holds the rules of what was rendered.
import { StyleSheet } from 'react-native';

export type Sheet = { id: string; textContent: string };

/** The id and CSS text of the style element react-native-web keeps its rules in. */
export function renderedStyleSheet(): Sheet {
  return (StyleSheet as unknown as { getSheet(): Sheet }).getSheet();
}
