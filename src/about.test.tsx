/*
 * Renders the About screen and checks what it shows and what a tap sends out. The links come from
 * the real catalogue, while `openLink` is a mock that records each address instead of opening a
 * browser. The count of unchecked records is replaced too, by a variable that a test sets before
 * it renders. Both are shared by the tests, so the recorded calls are cleared before each one and
 * the count goes back to zero after those that change it.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { About, uncheckedNote } from './about';
import { catalogue } from './banks/catalogue';
import { openLink } from './platform/browser';

jest.mock('./platform/browser', () => ({ openLink: jest.fn() }));

// How many records the build holds that were composed here, not taken from a bank's list.
let mockUnchecked = 0;
// Jest lifts this call above the imports, and lets its factory use an outer variable only if the
// name starts with `mock`. The getter reads the variable at each render; a plain property would be
// read while the imports load, before the variable has a value.
jest.mock('./banks/data/unchecked', () => ({
  get uncheckedRecords() {
    return mockUnchecked;
  },
}));
const opened = jest.mocked(openLink);

beforeEach(() => opened.mockClear());

describe('About screen', () => {
  test('lists the heading, then the eight banks in home-screen order', () => {
    render(<About />);
    expect(screen.getByRole('header')).toHaveTextContent('Data Sources');
    expect(screen.getAllByRole('link').map((l) => l.props.children)).toEqual([
      'AGD BANK',
      'AYA BANK',
      'CB BANK',
      'KBZ BANK',
      'MAB BANK',
      'TCB BANK',
      'UAB BANK',
      'YOMA BANK',
    ]);
  });

  test('a tap on a label has no visual response of its own (no iOS grey flash)', () => {
    render(<About />);
    for (const link of screen.getAllByRole('link'))
      expect(link.props.suppressHighlighting).toBe(true);
  });

  test('a tap hands exactly that bank’s address to the browser, once per tap', () => {
    render(<About />);
    fireEvent.press(screen.getByRole('link', { name: 'KBZ BANK' }));
    // Index 3 is KBZ, the fourth label in the order tested above, and 5 is TCB. Comparing the
    // whole call list also catches a second call or an extra argument.
    expect(opened.mock.calls).toEqual([[catalogue[3]!.url]]);
    fireEvent.press(screen.getByRole('link', { name: 'KBZ BANK' }));
    fireEvent.press(screen.getByRole('link', { name: 'TCB BANK' }));
    expect(opened.mock.calls.map(([url]) => url)).toEqual([
      catalogue[3]!.url,
      catalogue[3]!.url,
      catalogue[5]!.url,
    ]);
  });

  test('the heading sends no request', () => {
    render(<About />);
    fireEvent.press(screen.getByText('Data Sources'));
    expect(opened).not.toHaveBeenCalled();
  });

  test('every address is a complete https address', () => {
    // `new URL` throws on an address without a scheme, so a bare host name fails too.
    for (const { url } of catalogue) expect(new URL(url).protocol).toBe('https:');
  });
});

describe('About screen and the composed records', () => {
  afterEach(() => {
    mockUnchecked = 0;
  });

  test('says, right under the heading, that the lists are not yet checked while any are composed', () => {
    // Any count above zero brings the note; the number itself is not shown.
    mockUnchecked = 2721;
    render(<About />);
    const note = screen.getByText(uncheckedNote);
    expect(note).toHaveTextContent(
      "These lists have not yet been checked against the banks' pages.",
    );
    expect(note).toHaveStyle({ fontSize: 14, color: 'rgba(0, 0, 0, 0.6)' });
    // Heading first, then the line, then the eight links.
    const texts = screen.getAllByText(/./).map((t) => [t.props.children].flat().join(''));
    expect(texts.slice(0, 3)).toEqual(['Data Sources', uncheckedNote, 'AGD BANK']);
    expect(screen.getAllByRole('link')).toHaveLength(8);
  });

  test('says nothing of it once every record is published or verified', () => {
    mockUnchecked = 0;
    render(<About />);
    expect(screen.queryByText(uncheckedNote)).toBeNull();
    expect(screen.getByRole('header')).toHaveTextContent('Data Sources');
    expect(screen.getAllByRole('link')).toHaveLength(8);
  });
});
