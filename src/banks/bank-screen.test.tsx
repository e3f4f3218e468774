import { act, fireEvent, render, screen, within } from '@testing-library/react-native';

import { bankState } from './bank-list';
import { BankScreen } from './bank-screen';

const rows = [
  ['Kabar Aye Branch ATM', 'No.210/ Kabar Aye Bagoda Rd, (9)Quarter, Mayangone.'],
  ['Kabar Aye Branch ATM', 'No.210/ Kabar Aye Bagoda Rd, (9)Quarter, Mayangone.'],
  ['Pearl Condo ATM ', 'Pearl Condo, Saryar San Street, Bahan Township, Yangon.'],
  ['Mayangone Branch ( 2 )', ''],
  ['JJ CAFÉ ATM', 'Corner of 26th & 65th Street, ChanAyeTharZan Township, Mandalay.'],
] as const;

const load = jest.fn(() => rows);
class FixtureState extends bankState(load) {}

const field = () => screen.getByLabelText('Search ATMs by name');
const type = (text: string) => fireEvent.changeText(field(), text);

/** Each card as [number, name, address], in the order shown. */
function cards() {
  return screen.queryAllByTestId('atm-card').map((card) => {
    const [id, name, address] = within(card)
      .queryAllByText(/.*/)
      .map((t) => t.props.children);
    return [Number(id), name, address];
  });
}

describe('a bank screen', () => {
  test('opens on the whole list, in stored order, under an empty field showing the hint', () => {
    render(<BankScreen code="TCB" state={FixtureState} />);
    expect(field().props.value ?? '').toBe('');
    expect(field().props.placeholder).toBe('Type ATM Name to search...');
    expect(cards()).toEqual(rows.map(([name, address], i) => [i + 1, name, address]));
  });

  test('narrows at every change; cards keep their own numbers', () => {
    render(<BankScreen code="TCB" state={FixtureState} />);
    type('café');
    expect(cards()).toEqual([[5, 'JJ CAFÉ ATM', rows[4][1]]]);
    type('kabar aye');
    expect(cards().map(([id]) => id)).toEqual([1, 2]);
    type('atm ');
    expect(cards().map(([id]) => id)).toEqual([3]);
  });

  test('a text no name contains leaves the list empty, with no message', () => {
    render(<BankScreen code="TCB" state={FixtureState} />);
    type('mayangone.');
    expect(cards()).toEqual([]);
    expect(screen.queryByText(/no (results|atms)/i)).toBeNull();
    expect(field()).toBeOnTheScreen();
    type('');
    expect(cards()).toHaveLength(rows.length);
  });

  test('an empty address shows as an empty line under the name', () => {
    render(<BankScreen code="TCB" state={FixtureState} />);
    type('( 2 )');
    expect(cards()).toEqual([[4, 'Mayangone Branch ( 2 )', '']]);
  });

  test('a second screen of the same bank reuses the list built for the first', () => {
    const first = render(<BankScreen code="TCB" state={FixtureState} />);
    first.unmount();
    render(<BankScreen code="TCB" state={FixtureState} />);
    expect(cards()).toHaveLength(rows.length);
    expect(load).toHaveBeenCalledTimes(1);
  });
});

describe('a bank screen whose records are still on the way', () => {
  /** A deferred state whose arrival the test lets happen. */
  function deferred() {
    let arrive!: () => void;
    const arrival = new Promise<typeof FixtureState>((resolve) => {
      arrive = () => resolve(FixtureState);
    });
    const state = {
      arrived: undefined as typeof FixtureState | undefined,
      arrival: () => arrival,
    };
    return {
      state,
      arrive: async () => {
        state.arrived = FixtureState;
        await act(async () => arrive());
      },
    };
  }

  test('shows its search row and banner slot at once, and the whole list when it comes', async () => {
    const { state, arrive } = deferred();
    render(<BankScreen code="TCB" state={state} />);
    expect(field()).toBeOnTheScreen();
    expect(screen.getByTestId('ad-slot')).toBeOnTheScreen();
    expect(cards()).toEqual([]);
    await arrive();
    expect(cards()).toHaveLength(rows.length);
  });

  test('what was typed meanwhile decides what the list shows when it comes', async () => {
    const { state, arrive } = deferred();
    render(<BankScreen code="TCB" state={state} />);
    type('kabar');
    type('kabar aye');
    expect(cards()).toEqual([]);
    await arrive();
    expect(cards().map(([id]) => id)).toEqual([1, 2]);
    type('');
    expect(cards()).toHaveLength(rows.length);
  });

  test('a screen closed before they come is left alone', async () => {
    const { state, arrive } = deferred();
    const errors = jest.spyOn(console, 'error');
    render(<BankScreen code="TCB" state={state} />).unmount();
    await arrive();
    expect(errors).not.toHaveBeenCalled();
    errors.mockRestore();
  });
});
