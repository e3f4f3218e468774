/*
 * Runs the whole app through `MyApp` and checks the home grid, moving between pages, and the
 * search on each bank's screen. Tests press the home buttons by label, then read the page stack
 * from `navigationRef` or the cards from the screen. An async `act` follows the render and the
 * page changes, so that navigation settles before anything is compared. KBZ's records are replaced
 * by three short rows; the other banks keep their data files.
 */
import * as library from '@testing-library/react-native';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';

import { ScrollView, StyleSheet } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { catalogue } from './banks/catalogue';
import { MyApp, navigationRef } from './main';
import { retype } from '../test/typing';

// Names 1 and 3 differ only in capitals, so one search finds both. The second ends in a blank,
// which must reach the card untouched.
jest.mock('./banks/data/kbz.json', () => [
  ['Yacht Club & Marina (Ngwe Saung)', 'Yacht Club & Marina, Ngwe Saung, Ayeyarwaddy Region.'],
  ['Mandalay Branch-27 ', 'No. (Ta-4/43), 62 Road, Mandalay Region.'],
  ['YACHT CLUB & MARINA (Ngwe Saung)', 'Yacht Club & Marina, Ngwe Saung, Pathein Township.'],
]);

async function renderApp() {
  render(<MyApp />);
  await act(async () => {});
}

const pages = () => navigationRef.getRootState()?.routes.map((r) => r.name);
const tap = (label: string) => fireEvent.press(screen.getByRole('button', { name: label }));
async function goBack() {
  await act(async () => navigationRef.goBack());
}
/**
 * Pages below the top one can stay mounted with titles of their own, so the last match in tree
 * order is taken as the page on top.
 */
const titleShown = () =>
  screen.UNSAFE_root.findAll(
    (node: { props: { title?: unknown } }) =>
      typeof node.props.title === 'string' && node.props.title.endsWith('Banqora'),
  ).at(-1)?.props.title;

describe('home screen', () => {
  test('shows the eight banks in catalogue order, then About', async () => {
    await renderApp();
    const labels = screen.getAllByRole('button').map((b) => b.props.accessibilityLabel);
    expect(labels).toEqual([
      'AGD Bank',
      'AYA Bank',
      'CB Bank',
      'KBZ Bank',
      'MAB Bank',
      'TCB Bank',
      'UAB Bank',
      'Yoma Bank',
      'About',
    ]);
    expect(screen.getByTestId('icon-info')).toBeOnTheScreen();
  });

  test.each(catalogue.map((bank) => [bank.name, bank.code]))(
    '%s opens the %s screen above home, titled by its code',
    async (label, code) => {
      await renderApp();
      tap(label);
      await act(async () => {});
      expect(pages()).toEqual(['ATM', code]);
      expect(titleShown()).toBe(`${code} Banqora`);
      await goBack();
      expect(pages()).toEqual(['ATM']);
    },
  );

  test('About opens above home and back returns home', async () => {
    await renderApp();
    tap('About');
    await act(async () => {});
    expect(pages()).toEqual(['ATM', 'About']);
    expect(screen.getByText('Data Sources')).toBeOnTheScreen();
    await goBack();
    expect(pages()).toEqual(['ATM']);
  });

  test('a second tap during the push does not stack a second page', async () => {
    await renderApp();
    // Both buttons are looked up while home is the page shown, so the later presses still have
    // their targets once a push has begun.
    const kbz = screen.getByRole('button', { name: 'KBZ Bank' });
    const about = screen.getByRole('button', { name: 'About' });
    fireEvent.press(kbz);
    // No await stands between the presses: the first sets the flag in `useSinglePush`, and this
    // one and the next are dropped.
    fireEvent.press(kbz);
    fireEvent.press(about);
    await act(async () => {});
    expect(pages()).toEqual(['ATM', 'KBZ']);
    await goBack();
    // Going back gives home the focus again, which clears the flag; if it stayed set, this tap
    // would be ignored.
    tap('About');
    await act(async () => {});
    expect(pages()).toEqual(['ATM', 'About']);
  });

  test('a bank screen opened again starts fresh: empty field, whole list', async () => {
    await renderApp();
    tap('KBZ Bank');
    await act(async () => {});
    // Matches rows 1 and 3 whatever their capitals, leaving out 'Mandalay Branch-27 '.
    await retype(library, 'yacht');
    expect(screen.getAllByTestId('atm-card')).toHaveLength(2);
    expect(screen.queryByText('Mandalay Branch-27 ')).toBeNull();

    await goBack();
    tap('KBZ Bank');
    await act(async () => {});
    // The field may carry no `value` prop at all, which counts as empty here.
    expect(screen.getByLabelText('Search ATMs by name').props.value ?? '').toBe('');
    expect(screen.getAllByTestId('atm-card')).toHaveLength(3);
    expect(screen.getByText('Mandalay Branch-27 ')).toBeOnTheScreen();
  });

  test('the grid keeps clear of the notch and system bars, landscape or edge to edge', async () => {
    const insets = jest.mocked(useSafeAreaInsets);
    // Kept so that the end of the test can put it back; the sideways insets would otherwise stay
    // for the tests that follow.
    const usual = insets.getMockImplementation();
    // A phone on its side: the notch on the left, the home indicator below.
    insets.mockReturnValue({ top: 0, left: 47, right: 47, bottom: 21 });
    await renderApp();
    const grid = StyleSheet.flatten(
      screen.UNSAFE_getAllByType(ScrollView)[0]!.props.contentContainerStyle,
    );
    // The grid's own 15 is added to each inset: 15 + 47 = 62 at the sides and 15 + 21 = 36 below.
    expect(grid).toMatchObject({ paddingLeft: 62, paddingRight: 62, paddingBottom: 36 });
    // The plain padding still serves the top edge, where no inset is added because the title bar
    // covers it.
    expect(grid.padding).toBe(15);
    insets.mockImplementation(usual);
  });
});

describe('each bank screen', () => {
  // The last record shows that the search reaches the whole list, not only the cards drawn.
  test.each(catalogue.map((bank) => [bank.code, bank.name]))(
    "%s searches its own records: its last ATM's name in capitals finds it, under its own number",
    async (code, label) => {
      // eslint-disable-next-line @typescript-eslint/no-require-imports -- by code, as mocked above
      const rows: [string, string][] = require(`./banks/data/${code.toLowerCase()}.json`);
      // For KBZ this is the mocked third row, so its search shows cards 1 and 3 and must include
      // number 3.
      const [name] = rows.at(-1)!;
      await renderApp();
      tap(label);
      await act(async () => {});
      await retype(library, name.toUpperCase());
      // A card's texts come in the order number, name, address; the first two are kept and the
      // number is turned back from text.
      const shown = screen.getAllByTestId('atm-card').map((card) => {
        const [id, shownName] = within(card)
          .queryAllByText(/.*/)
          .map((text) => text.props.children);
        return [Number(id), shownName as string] as const;
      });
      // Asks that the last record be among the cards, not alone: other names may contain the same
      // text, and the loop below checks that those shown do.
      expect(shown).toContainEqual([rows.length, name]);
      for (const [, shownName] of shown)
        expect(shownName.toLowerCase()).toContain(name.toLowerCase());
      await goBack();
    },
  );
});
