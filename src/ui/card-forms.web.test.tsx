/*
 * Draws one record by three routes and checks that the cards look alike: the phones' component and
 * the browser's component through React, and the copied template filled without it. Each route
 * yields the same four elements, whose styles are read into a map keyed by element and property.
 * The phones' card is the reference the other two are compared with. Further tests hold every form
 * to fixed values. Drawn cards stay in the document until the clean-up after each test.
 */
import { act, type ReactElement } from 'react';
import { createRoot } from 'react-dom/client';

import { cardElementsOf, type CardElements, fillCard, newCard } from './card-elements.web';
import type { ATMListProps } from './card.types';
import { PlacedCard } from './card.web';
import { readStyle } from '../../test/read-style';

// The phones' card, as react-native-web draws it: the browser build never does, so the
// web preset's own card.web.tsx is passed over by naming the file.
const { ATMList: PhoneCard } = jest.requireActual<typeof import('./card')>('./card.tsx');

(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

/**
 * Every root opened by a test, kept so that the clean-up can unmount it.
 */
const roots: ReturnType<typeof createRoot>[] = [];

/**
 * Mounts `card` in a host of its own. `act` flushes the render, so the card is there when its
 * elements are looked up by position, and the root stays mounted because the styles are read after
 * this returns.
 */
function drawnByReact(card: ReactElement): CardElements {
  const host = document.body.appendChild(document.createElement('div'));
  const root = createRoot(host);
  roots.push(root);
  act(() => root.render(card));
  return cardElementsOf(host.firstElementChild as HTMLElement);
}

/** Each form the card takes, drawn in the page for `record`. */
type Form = [name: string, draw: (record: ATMListProps) => CardElements];
/**
 * The phones' card must stay first: the comparison takes the first form as its reference and the
 * rest as the forms to check.
 */
const forms: [phones: Form, ...web: Form[]] = [
  ['the phones’ card', (record) => drawnByReact(<PhoneCard {...record} />)],
  ['PlacedCard', (record) => drawnByReact(<PlacedCard {...record} place={0} setSize={1} />)],
  [
    'newCard',
    (record) => {
      const card = newCard(document);
      fillCard(card, record);
      // In the document like the React cards, so all the forms are read under the same conditions.
      document.body.appendChild(card.card);
      return card;
    },
  ],
];

const sides = ['top', 'right', 'bottom', 'left'];
/**
 * Compared side by side, since one form may write a shorthand where another writes single sides:
 * `css` joins the paddings into one `padding`. Three groups of four sides give twelve properties.
 */
const edges = [
  ...sides.map((side) => `margin-${side}`),
  ...sides.map((side) => `border-${side}-width`),
  ...sides.map((side) => `padding-${side}`),
];
const box = ['display', 'box-sizing', 'min-width', ...edges, 'background-color'];
const text = [
  // With no border and no padding, a text's box-sizing changes nothing: react-native-web
  // writes one, the page's texts leave it out.
  ...box.filter((property) => property !== 'box-sizing'),
  'min-height',
  'font-family',
  'font-size',
  'line-height',
  'font-weight',
  'color',
  'text-align',
  'white-space',
  'overflow-wrap',
  'user-select',
];
/** What each of the card's elements is compared on. */
const compared: Record<keyof CardElements, string[]> = {
  card: [
    ...box,
    'flex-direction',
    'align-items',
    'flex-shrink',
    'gap',
    'box-shadow',
    ...['top-left', 'top-right', 'bottom-right', 'bottom-left'].map(
      (corner) => `border-${corner}-radius`,
    ),
  ],
  id: text,
  name: text,
  address: text,
};
// The texts' box, between the card and the name and address.
const textsBox = [...box, 'flex-direction', 'flex', 'flex-grow', 'flex-shrink', 'flex-basis'];

/** Every compared style of a card's elements, as "element property": value. */
function stylesOf(card: CardElements): Map<string, string> {
  const styles = new Map<string, string>();
  for (const [element, properties] of Object.entries(compared)) {
    for (const property of properties) {
      styles.set(
        `${element} ${property}`,
        readStyle(card[element as keyof CardElements], property),
      );
    }
  }
  for (const property of textsBox) {
    // `CardElements` has no entry for the box round the name and address, so it is reached as the
    // name's parent.
    styles.set(`texts ${property}`, readStyle(card.name.parentElement!, property));
  }
  return styles;
}

/** Where `card` differs from `reference`, one line a property. */
function differences(reference: Map<string, string>, card: Map<string, string>, name: string) {
  // Walking the reference's keys is enough, as `stylesOf` gives every card the same keys. A match
  // adds nothing, so alike cards give an empty list.
  return [...reference].flatMap(([property, value]) =>
    card.get(property) === value
      ? []
      : [`${property}: ${value} in the phones’ card, ${card.get(property)} in ${name}`],
  );
}

/**
 * Tests below pick these by position: the first has an address, the second has none.
 */
const records: [string, ATMListProps][] = [
  ['a name and an address', { id: 7, name: 'Sule Square', address: 'No.(221), Sule Pagoda Road.' }],
  ['an empty address', { id: 184, name: 'Mayangone Branch ( 2 )', address: '' }],
];

describe('every form of the card draws the same boxes', () => {
  afterEach(() => {
    // `splice(0)` empties the list as it hands the roots over, so no root is unmounted twice.
    // React lets go of its nodes before the body is cleared.
    act(() => roots.splice(0).forEach((root) => root.unmount()));
    document.body.innerHTML = '';
  });

  test.each(records)('with %s', (_, record) => {
    const [[, drawPhoneCard], ...webForms] = forms;
    const reference = stylesOf(drawPhoneCard(record));
    // Both web forms' differences go into one list, so a failure shows them all at once.
    const found = webForms.flatMap(([name, draw]) =>
      differences(reference, stylesOf(draw(record)), name),
    );
    expect(found).toEqual([]);
  });

  test.each(forms)('%s: the number is not selectable, the name and the address are', (_, draw) => {
    const card = draw(records[0]![1]);
    expect(readStyle(card.id, 'user-select')).toBe('none');
    expect(readStyle(card.name, 'user-select')).toBe('text');
    expect(readStyle(card.address, 'user-select')).toBe('text');
  });

  test.each(forms)('%s: an empty address keeps its line', (_, draw) => {
    const card = draw(records[1]![1]);
    expect(card.address.textContent).toBe('');
    expect(readStyle(card.address, 'min-height')).toBe(readStyle(card.address, 'line-height'));
    // Without this, the match above could hold between two values that were never set to a length.
    expect(readStyle(card.address, 'min-height')).not.toBe('auto');
  });

  test.each(forms)('%s: one sharp light-grey outline round a white card', (_, draw) => {
    const card = draw(records[0]![1]);
    // Written out, because the forms share `cardBoxes`: a wrong value there would reach them all
    // and the comparison between forms would still pass.
    expect(readStyle(card.card, 'box-shadow')).toBe('0 0 0 1px rgba(224, 224, 224, 1)');
    expect(readStyle(card.card, 'background-color')).toBe('rgba(255, 255, 255, 0.7)');
  });
});
