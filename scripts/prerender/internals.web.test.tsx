/**
 * @jest-environment node
 */
// The library internals the build renders pages with, as the build runs them: in Node.
import { StyleSheet, Text } from 'react-native';
import { renderToString } from 'react-dom/server.node';

import { checkInternal } from '../../test/library-internal';

test("react-native-web's style sheet holds the rules of what was rendered", () =>
  checkInternal(
    'react-native-web',
    'StyleSheet.getSheet()',
    'scripts/prerender/style-sheet.ts',
    async () => {
      const { renderedStyleSheet } =
        jest.requireActual<typeof import('./style-sheet')>('./style-sheet');
      const styles = StyleSheet.create({ title: { letterSpacing: 7 } });
      renderToString(<Text style={styles.title}>Banqora</Text>);
      const sheet = renderedStyleSheet();
      expect(sheet.id).toMatch(/\w/);
      expect(sheet.textContent).toContain('letter-spacing:7px');
    },
  ));
