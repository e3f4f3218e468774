/*
 * Checks what a bank screen tells its user, aloud and in writing: the label of each card, the
 * count of matches spoken after a typing pause, and the line about unchecked addresses. Speech
 * goes to a fake screen reader, whose `spoken` array the tests compare as a whole, so an extra
 * announcement fails as surely as a missing one. Time is jest's fake clock, moved by `typist`
 * between keys and by `rest` afterwards. The speech tests open the screen, type, let a pause run
 * out and then compare.
 */
import { act, render, screen, userEvent, within } from '@testing-library/react-native';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { resetScreenReader, setScreenReader, spoken } from '../../test/fake-screen-reader';
import { bankState } from './bank-list';
import { BankScreen } from './bank-screen';
import { fixtureRows } from '../../test/bank-rows';
import { type BankCode, catalogue } from './catalogue';
import { TYPING_PAUSE_MS } from './match-status';

// `requireActual` gives the screen the same module instance that is imported above, so
// `setScreenReader` reaches the screen and its words land in the `spoken` read here. Jest lifts
// this call above the imports, so the factory has to name the path itself.
jest.mock('../platform/screen-reader', () => jest.requireActual('../../test/fake-screen-reader'));

const rows = fixtureRows;
class FixtureState extends bankState(() => rows) {}

jest.useFakeTimers();

const field = () => screen.getByLabelText('Search ATMs by name');

/** A person typing: one key at a time, `gap` ms apart. */
const typist = (gap = 120) =>
  userEvent.setup({ delay: gap, advanceTimers: jest.advanceTimersByTime });

/** Time passes with nobody typing. */
const rest = (ms: number) => act(() => jest.advanceTimersByTime(ms));

/** The screen, with the screen reader's answer to "are you on?" arrived. */
async function open(code: BankCode = 'TCB', state = FixtureState as typeof FixtureState | object) {
  render(<BankScreen code={code} state={state as typeof FixtureState} />);
  // The empty async act lets pending promises settle; without it a test would type before the
  // screen knows whether a reader is on.
  await act(async () => {});
}

// Runs before the `beforeEach` of an inner describe, so a block that turns the reader on does so
// after this reset.
beforeEach(resetScreenReader);

describe('each card, to a screen reader', () => {
  test('is one element, read as its number, name and address', async () => {
    await open();
    const cards = screen.getAllByTestId('atm-card');
    expect(cards.map((card) => card.props.accessible)).toEqual(rows.map(() => true));
    // Number, name and address are joined by a comma and a blank, and the name's own blanks stay,
    // as in 'Pearl Condo ATM ,'. The fourth label has no address part, and no comma is left
    // hanging after its name.
    expect(cards.map((card) => card.props.accessibilityLabel)).toEqual([
      '1, Kabar Aye Branch ATM, No.210/ Kabar Aye Bagoda Rd, (9)Quarter, Mayangone.',
      '2, Kabar Aye Branch ATM, No.210/ Kabar Aye Bagoda Rd, (9)Quarter, Mayangone.',
      '3, Pearl Condo ATM , Pearl Condo, Saryar San Street, Bahan Township, Yangon.',
      '4, Mayangone Branch ( 2 )',
      '5, JJ CAFÉ ATM, Corner of 26th & 65th Street, ChanAyeTharZan Township, Mandalay.',
    ]);
  });

  test('keeps its own number in a narrowed list', async () => {
    setScreenReader(true);
    await open();
    await typist().type(field(), 'café');
    expect(screen.getAllByTestId('atm-card').map((card) => card.props.accessibilityLabel)).toEqual([
      '5, JJ CAFÉ ATM, Corner of 26th & 65th Street, ChanAyeTharZan Township, Mandalay.',
    ]);
  });
});

describe('after typing pauses, with the screen reader on', () => {
  beforeEach(() => setScreenReader(true));

  // The counts come from names alone: 'kabar' is in names 1 and 2, 'café' finds 'CAFÉ' in name 5.
  // 'mayangone.' with its full stop ends two addresses but no name (the fourth reads 'Mayangone
  // Branch'), so it must find none.
  test.each([
    ['several match', 'kabar', '2 ATMs match'],
    ['one matches', 'café', '1 ATM matches'],
    ['none match', 'mayangone.', 'No ATMs match'],
  ])('says how many ATMs match once, when %s', async (_, text, said) => {
    await open();
    await typist().type(field(), text);
    // Holds only while TYPING_PAUSE_MS is longer than the typist's 120 ms gap.
    expect(spoken).toEqual([]);
    await rest(TYPING_PAUSE_MS);
    expect(spoken).toEqual([said]);
    await rest(10 * TYPING_PAUSE_MS);
    expect(spoken).toEqual([said]);
  });

  test('says nothing at a key, however slow the typing, until a key is left alone long enough', async () => {
    await open();
    // Each key comes 50 ms before the pause would run out, so the test passes only if a key starts
    // the wait afresh.
    await typist(TYPING_PAUSE_MS - 50).type(field(), 'pearl');
    expect(spoken).toEqual([]);
    await rest(TYPING_PAUSE_MS);
    expect(spoken).toEqual(['1 ATM matches']);
  });

  test('speaks at each pause on a new text, the same count again too, and the whole list when emptied', async () => {
    await open();
    const user = typist();
    await user.type(field(), 'ka');
    await rest(TYPING_PAUSE_MS);
    // Typing adds to what the field holds: 'ka' becomes 'kabar'. Both match the same two names, so
    // the repeated count shows that a new text is told even when its number is not new.
    await user.type(field(), 'bar');
    await rest(TYPING_PAUSE_MS);
    await user.clear(field());
    await rest(TYPING_PAUSE_MS);
    expect(spoken).toEqual(['2 ATMs match', '2 ATMs match', 'All 5 ATMs shown']);
  });

  test('says nothing when the text is back to the one last told of before the pause', async () => {
    await open();
    const user = typist();
    await user.type(field(), 'atm');
    await rest(TYPING_PAUSE_MS);
    // The field goes from 'atm' to 'atmx' and back within one pause. The text is then the one
    // already told of, so the count of 4 is not repeated.
    await user.type(field(), 'x{Backspace}');
    await rest(TYPING_PAUSE_MS);
    expect(spoken).toEqual(['4 ATMs match']);
  });

  test('tells the result of what was typed while the records were on the way, once they are here', async () => {
    let arrive!: () => void;
    const state = {
      arrived: undefined as typeof FixtureState | undefined,
      // `arrive` is assigned when the screen asks for the records, so it can be called only after
      // `open`.
      arrival: () =>
        new Promise<typeof FixtureState>((resolve) => {
          // `arrived` is set before the promise resolves, so whoever the promise wakes already
          // finds the records there.
          arrive = () => {
            state.arrived = FixtureState;
            resolve(FixtureState);
          };
        }),
    };
    await open('TCB', state);
    await typist().type(field(), 'kabar');
    await rest(TYPING_PAUSE_MS);
    expect(spoken).toEqual([]);
    await act(async () => arrive());
    // The result is expected one full pause after the arrival, although the pause after the last
    // key ended long before.
    await rest(TYPING_PAUSE_MS);
    expect(spoken).toEqual(['2 ATMs match']);
  });
});

describe('with the screen reader off', () => {
  test('nothing is spoken; turned on, the next pause is', async () => {
    await open();
    const user = typist();
    await user.type(field(), 'kabar');
    await rest(TYPING_PAUSE_MS);
    expect(spoken).toEqual([]);
    act(() => setScreenReader(true));
    // Makes the text 'kabar aye', still in two names. The earlier 'kabar' was typed with the
    // reader off and is not made up for, so one announcement is expected.
    await user.type(field(), ' aye');
    await rest(TYPING_PAUSE_MS);
    expect(spoken).toEqual(['2 ATMs match']);
    act(() => setScreenReader(false));
    await user.clear(field());
    await rest(TYPING_PAUSE_MS);
    expect(spoken).toEqual(['2 ATMs match']);
  });

  test('a screen closed before the pause says nothing', async () => {
    setScreenReader(true);
    await open();
    await typist().type(field(), 'kabar');
    // Unmounts within the pause after the last key, so a timer left running would still speak
    // during the rest below.
    screen.unmount();
    await rest(TYPING_PAUSE_MS);
    expect(spoken).toEqual([]);
  });
});

/** Each bank's records and how many of them are not the bank's own texts, from the provenance files. */
function provenanceOf(code: BankCode) {
  const file = join(__dirname, '../../tools/data/provenance', `${code.toLowerCase()}.json`);
  const entries = JSON.parse(readFileSync(file, 'utf8')) as { status: string }[];
  // These two statuses count as unchecked; an entry with another status adds to `records` alone.
  const unchecked = entries.filter((e) => e.status === 'composed' || e.status === 'published-name');
  return { records: entries.length, unchecked: unchecked.length };
}

describe("the line on a bank screen about the bank's addresses", () => {
  test.each(catalogue.map((bank) => [bank.code, bank.name]))(
    '%s says how many of its addresses are not yet checked, as the provenance counts them',
    async (code, name) => {
      const { records, unchecked } = provenanceOf(code);
      // The list here is still the five fixture rows. That does not disturb the numbers, since the
      // line is worked out from the bank's code and not from the list on screen.
      await open(code);
      const line = screen.queryByText(/not yet checked/);
      if (unchecked === 0) {
        expect(line).toBeNull();
        return;
      }
      // The sentence is built again from the provenance files, so the counts the app carries must
      // agree with them. With 3 unchecked of 10 it reads '3 of the 10 addresses here are', with 1
      // 'is', and with all 10 'All 10 addresses here are'.
      expect(line).toHaveTextContent(
        `${unchecked === records ? `All ${records}` : `${unchecked} of the ${records}`} addresses here ${unchecked === 1 ? 'is' : 'are'} not yet checked against ${name}'s own list and may be wrong.`,
      );
    },
  );

  // The test above follows the provenance files wherever they go; this one fails if TCB gains an
  // unchecked address.
  test("TCB's list is all the bank's own: its screen has no such line", async () => {
    await open('TCB');
    expect(screen.queryByText(/not yet checked/)).toBeNull();
  });

  test('stays as it is while the list narrows and empties, outside every card', async () => {
    // CB needs at least one unchecked address for this test, as `getByText` throws when the line
    // is absent.
    await open('CB');
    const text = screen.getByText(/not yet checked/).props.children;
    const user = typist();
    await user.type(field(), 'kabar');
    for (const card of screen.getAllByTestId('atm-card')) {
      expect(within(card).queryByText(/not yet checked/)).toBeNull();
    }
    // The field now holds 'kabarzzz', which empties the list; the line must outlast its last card.
    await user.type(field(), 'zzz');
    expect(screen.queryAllByTestId('atm-card')).toHaveLength(0);
    expect(screen.getByText(/not yet checked/).props.children).toBe(text);
  });
});
