/*
 * Draws the bank screen in full and reads back what it shows: its cards, its field and its failure
 * message. The first group gives the screen a state class whose records are at hand. The later
 * groups give it a deferred state whose fetches stay pending until the test settles them, so each
 * check can stand before, between or after the outcomes. All groups resolve to the same fixture
 * class, whose list is built once and then shared by the tests.
 */
import { act, fireEvent, render, screen, userEvent, within } from '@testing-library/react-native';

import { bankState } from './bank-list';
import { BankScreen } from './bank-screen';
import { fixtureRows } from '../../test/bank-rows';
import { deferredState } from './deferred-state';

const rows = fixtureRows;

/**
 * Counts how often the rows are asked for. The class below keeps its list for good, so this count
 * spans tests.
 */
const load = jest.fn(() => rows);
class FixtureState extends bankState(load) {}

const field = () => screen.getByLabelText('Search ATMs by name');
const user = userEvent.setup();

/** Puts `text` in the field as a person does: the old text cleared, the new one typed key by key. */
async function type(text: string) {
  // Clearing is a change of its own, so the screen filters by the empty text before the first new
  // key.
  await user.clear(field());
  if (text !== '') await user.type(field(), text);
}

/** Each card as [number, name, address], in the order shown. */
function cards() {
  return screen.queryAllByTestId('atm-card').map((card) => {
    // The pattern also matches an empty text, so a card without an address still gives three
    // entries and the destructuring stays in step.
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

  test('narrows at every change; cards keep their own numbers', async () => {
    render(<BankScreen code="TCB" state={FixtureState} />);
    await type('café');
    expect(cards()).toEqual([[5, 'JJ CAFÉ ATM', rows[4][1]]]);
    await type('kabar aye');
    expect(cards().map(([id]) => id)).toEqual([1, 2]);
    // The blank at the end counts: card 5, "JJ CAFÉ ATM", ends in "ATM" with no blank after it, so
    // it drops out and card 3 alone is left.
    await type('atm ');
    expect(cards().map(([id]) => id)).toEqual([3]);
  });

  test('a text no name contains leaves the list empty, with no message', async () => {
    render(<BankScreen code="TCB" state={FixtureState} />);
    // The dot is matched as a plain character. Read as a pattern it would stand for the blank in
    // "Mayangone Branch ( 2 )" and wrongly find card 4.
    await type('mayangone.');
    expect(cards()).toEqual([]);
    expect(screen.queryByText(/no (results|atms)/i)).toBeNull();
    expect(field()).toBeOnTheScreen();
    await type('');
    expect(cards()).toHaveLength(rows.length);
  });

  test('an empty address shows as an empty line under the name', async () => {
    render(<BankScreen code="TCB" state={FixtureState} />);
    await type('( 2 )');
    expect(cards()).toEqual([[4, 'Mayangone Branch ( 2 )', '']]);
  });

  test('a second screen of the same bank reuses the list built for the first', () => {
    const first = render(<BankScreen code="TCB" state={FixtureState} />);
    first.unmount();
    render(<BankScreen code="TCB" state={FixtureState} />);
    expect(cards()).toHaveLength(rows.length);
    // Exactly one, however many screens earlier tests opened: the first read of the list calls
    // this and later reads take the kept list.
    expect(load).toHaveBeenCalledTimes(1);
  });
});

/**
 * A bank state fetched on demand, as the web build has it, whose fetches the
 * test answers: `arrive()` lets the one under way succeed, `fail()` fail. The
 * retry signal (the connection coming back) is worked by hand too.
 */
function deferred({ movesToRelease = false } = {}) {
  const fetches: { resolve: (state: typeof FixtureState) => void; reject: (e: Error) => void }[] =
    [];
  // A promise runs its executor at once, so the fetch is already in the array when this call
  // returns and can be settled straight away.
  const load = jest.fn(
    () => new Promise<typeof FixtureState>((resolve, reject) => fetches.push({ resolve, reject })),
  );
  const reconnects: (() => void)[] = [];
  const state = deferredState(load, {
    retrySignal: (retry) => {
      reconnects.push(retry);
      return () => {};
    },
    moveToRelease: () => Promise.resolve(movesToRelease),
  });
  // The async act lets the promise callbacks and the renders they cause finish before the test
  // goes on to its checks.
  const settle = (how: (fetch: (typeof fetches)[number]) => void) =>
    act(async () => {
      // The newest fetch is the one to settle. After a failure and a retry the array holds two,
      // and the first is already rejected.
      const fetch = fetches.at(-1);
      if (!fetch) throw new Error('no fetch under way');
      how(fetch);
    });
  return {
    state,
    load,
    arrive: () => settle((fetch) => fetch.resolve(FixtureState)),
    fail: () => settle((fetch) => fetch.reject(new Error('offline'))),
    // The array is emptied before the callbacks run, so each is called once and one registered
    // during the round waits for the next reconnect.
    reconnect: () => act(async () => reconnects.splice(0).forEach((retry) => retry())),
  };
}

const message = () => screen.queryByText("Couldn't load the ATMs.");
const tryAgain = () => screen.queryByRole('button', { name: 'Try again' });

describe('a bank screen whose records are still on the way', () => {
  test('shows its search row and banner slot at once, and the whole list when it comes', async () => {
    const { state, arrive } = deferred();
    render(<BankScreen code="TCB" state={state} />);
    expect(field()).toBeOnTheScreen();
    expect(screen.getByTestId('ad-slot')).toBeOnTheScreen();
    expect(cards()).toEqual([]);
    // Waiting is not failing: the screen starts as "fine" and shows the message only once a try is
    // reported as failed.
    expect(message()).toBeNull();
    await arrive();
    expect(cards()).toHaveLength(rows.length);
  });

  test('what was typed meanwhile decides what the list shows when it comes', async () => {
    const { state, arrive } = deferred();
    render(<BankScreen code="TCB" state={state} />);
    await type('kabar');
    await type('kabar aye');
    expect(cards()).toEqual([]);
    await arrive();
    expect(cards().map(([id]) => id)).toEqual([1, 2]);
    // Later changes take the other path: the list is now read from the arrived state at each key,
    // no longer from the arrival callback.
    await type('');
    expect(cards()).toHaveLength(rows.length);
  });

  test('a screen closed before they come is left alone', async () => {
    const { state, arrive, fail } = deferred();
    // React reports its warnings here, so a silent spy shows that neither outcome disturbed a
    // screen whose effect had already been cleaned up.
    const errors = jest.spyOn(console, 'error');
    render(<BankScreen code="TCB" state={state} />).unmount();
    await fail();
    render(<BankScreen code="TCB" state={state} />).unmount();
    await arrive();
    expect(errors).not.toHaveBeenCalled();
    errors.mockRestore();
  });
});

describe('a bank screen whose records cannot be fetched', () => {
  test('says so under the search row, as an alert, with a button to try again', async () => {
    const { state, fail } = deferred();
    render(<BankScreen code="TCB" state={state} />);
    await fail();
    expect(cards()).toEqual([]);
    expect(message()).toBeOnTheScreen();
    expect(message()).toHaveProp('role', 'alert');
    expect(tryAgain()).toBeOnTheScreen();
    expect(field()).toBeOnTheScreen();
    expect(screen.getByTestId('ad-slot')).toBeOnTheScreen();
  });

  // The second row has no press because its reconnect function belongs to the deferred state,
  // which is made inside the test.
  test.each([
    ['the person tries again', () => fireEvent.press(tryAgain()!)],
    ['the connection comes back', null],
  ])('fetches again when %s, and then shows what was typed', async (_, press) => {
    const { state, load, fail, arrive, reconnect } = deferred();
    render(<BankScreen code="TCB" state={state} />);
    await fail();
    await type('kabar aye');
    if (press) press();
    else await reconnect();
    expect(load).toHaveBeenCalledTimes(2);
    // Still said while the new try is under way.
    expect(message()).toBeOnTheScreen();
    await arrive();
    expect(message()).toBeNull();
    expect(tryAgain()).toBeNull();
    expect(cards().map(([id]) => id)).toEqual([1, 2]);
  });

  test('a try that fails again leaves the message and its button, which tries once at a time', async () => {
    const { state, load, fail } = deferred();
    render(<BankScreen code="TCB" state={state} />);
    await fail();
    fireEvent.press(tryAgain()!);
    // This press comes while the retry is pending and starts no fetch: one at opening plus one
    // retry makes two. Only after that retry fails does another press make three.
    fireEvent.press(tryAgain()!);
    expect(load).toHaveBeenCalledTimes(2);
    await fail();
    expect(message()).toBeOnTheScreen();
    fireEvent.press(tryAgain()!);
    expect(load).toHaveBeenCalledTimes(3);
  });

  test('says nothing while the page loads again for the current release', async () => {
    const { state, fail } = deferred({ movesToRelease: true });
    render(<BankScreen code="TCB" state={state} />);
    // The fetch does fail here, but the move to the current release succeeds, so the failure is
    // not passed on to the screen.
    await fail();
    expect(message()).toBeNull();
    expect(tryAgain()).toBeNull();
  });
});
