import { fireEvent, render, screen } from '@testing-library/react-native';

import { About } from './about';
import { catalogue } from './banks/catalogue';
import { openLink } from './browser';

jest.mock('./browser', () => ({ openLink: jest.fn() }));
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
    for (const { url } of catalogue) expect(new URL(url).protocol).toBe('https:');
  });
});
