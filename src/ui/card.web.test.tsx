/*
 * Holds the card made without React to the very markup React draws for the same record, by
 * comparing `outerHTML`, so even the order of attributes and styles counts. It also refills cards
 * from both sources, to show that either kind can be reused for another record.
 */
import { act } from 'react';
import { createRoot } from 'react-dom/client';

import { cardElementsOf, fillCard, newCard } from './card-elements.web';
import { ATMList } from '../required';

(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

/** The card React draws for `record`. */
function drawnByReact(record: { id: number; name: string; address: string }) {
  const host = document.createElement('div');
  const root = createRoot(host);
  act(() => root.render(<ATMList {...record} />));
  const card = host.firstElementChild as HTMLElement;
  // The card was picked out before the unmount and stays whole, so a test can refill it with React
  // no longer managing it.
  act(() => root.unmount());
  return card;
}

describe('a card drawn without React', () => {
  test.each([
    [
      'a name and an address',
      { id: 7, name: 'Sule Square', address: 'No.(221), Sule Pagoda Road.' },
    ],
    ['an empty address', { id: 84, name: 'Mayangone Branch ( 2 )', address: '' }],
    ['texts a page must not read as markup', { id: 3, name: '<b>A & B</b>', address: '"x" < y' }],
  ])('is the same markup as the card React draws, with %s', (_, record) => {
    const card = newCard(document);
    fillCard(card, record);
    expect(card.card.outerHTML).toBe(drawnByReact(record).outerHTML);
  });

  test('takes another record’s texts in place, in a card of its own or one React drew', () => {
    const first = { id: 1, name: 'Head Office', address: '' };
    const second = { id: 22, name: 'Hledan Branch', address: 'Kamayut Township' };
    for (const card of [newCard(document), cardElementsOf(drawnByReact(first))]) {
      fillCard(card, first);
      const name = card.name.firstChild;
      fillCard(card, second);
      // The same text node as before: `setText` changes its data instead of replacing it.
      expect(card.name.firstChild).toBe(name);
      expect(card.card.outerHTML).toBe(drawnByReact(second).outerHTML);
      // Back to an empty address: the text node stays with empty data, which adds nothing to the
      // markup.
      fillCard(card, first);
      expect(card.card.outerHTML).toBe(drawnByReact(first).outerHTML);
    }
  });
});
