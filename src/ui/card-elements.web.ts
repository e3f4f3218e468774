import type { CSSProperties } from 'react';

import type { ATMListProps } from './card.types';
import { cardBoxes, cardSelectable } from './card-boxes';

// The card's elements without React: the list draws the cards it adds with
// these, and so does a bank page's own script before the app has run, which
// must not carry React to do it.

/** One card's elements, as `ATMList` draws them: the card and its three texts. */
export interface CardElements {
  card: HTMLElement;
  id: HTMLElement;
  name: HTMLElement;
  address: HTMLElement;
}

/** The elements of an `ATMList` card already in the page (drawn in its HTML, say). */
export function cardElementsOf(card: HTMLElement): CardElements {
  const [id, texts] = card.children as unknown as [HTMLElement, HTMLElement];
  const [name, address] = texts.children as unknown as [HTMLElement, HTMLElement];
  return { card, id, name, address };
}

const templates = new WeakMap<Document, HTMLElement>();

/**
 * A new card's elements, with no texts yet: a copy of one built once from the
 * styles `ATMList` draws with, so a list can draw cards without React.
 */
export function newCard(document: Document): CardElements {
  let template = templates.get(document);
  if (!template) {
    // Attributes in the order React writes them, so both cards are the same markup.
    const element = (style: CSSProperties, ...children: HTMLElement[]) => {
      const node = document.createElement('div');
      Object.assign(node.style, style);
      node.append(...children);
      return node;
    };
    const text = (style: CSSProperties) => {
      const node = document.createElement('div');
      node.dir = 'auto';
      Object.assign(node.style, style);
      return node;
    };
    template = element(
      styles.card,
      text(styles.number),
      element(styles.texts, text(styles.title), text(styles.subtitle)),
    );
    template.setAttribute('role', 'listitem');
    template.dataset.testid = 'atm-card';
    templates.set(document, template);
  }
  return cardElementsOf(template.cloneNode(true) as HTMLElement);
}

/** Writes `value` as `element`'s text, touching the page only when it differs. */
function setText(element: HTMLElement, value: string) {
  const node = element.firstChild;
  if (node?.nodeType === Node.TEXT_NODE && !node.nextSibling) {
    if ((node as Text).data !== value) (node as Text).data = value;
  } else {
    element.textContent = value;
  }
}

/** Gives a card its record's three texts. */
export function fillCard(elements: CardElements, { id, name, address }: ATMListProps) {
  setText(elements.id, String(id));
  setText(elements.name, name);
  setText(elements.address, address);
}

// Lengths are written out with their unit: `newCard` sets them on the page's
// elements, which, unlike React, take no bare numbers for lengths.
const px = (n: number) => `${n}px`;

/** React Native's style properties whose numbers are not lengths. */
const unitless = new Set(['flex', 'flexGrow', 'flexShrink', 'opacity', 'zIndex']);

/**
 * A box of the card as CSS, as react-native-web would write it: lengths in
 * pixels, and the two-way paddings as one.
 */
function css(box: Readonly<Record<string, string | number>>): CSSProperties {
  const out: Record<string, string | number> = {};
  for (const [key, value] of Object.entries(box)) {
    if (key === 'paddingHorizontal' || key === 'paddingVertical') {
      out.padding = `${px(Number(box.paddingVertical ?? 0))} ${px(Number(box.paddingHorizontal ?? 0))}`;
    } else {
      // A bare zero is a length to React and to the page alike.
      out[key] = typeof value === 'number' && value !== 0 && !unitless.has(key) ? px(value) : value;
    }
  }
  return out as CSSProperties;
}

const userSelect = (selectable: boolean) => (selectable ? 'text' : 'none');

/** react-native-web's system font stack, which the app's other texts use. */
export const systemFont =
  '-apple-system, BlinkMacSystemFont, "Segoe UI", Roboto, Helvetica, Arial, sans-serif';

/** What react-native-web gives every text: blanks kept, long words broken. */
const text: CSSProperties = {
  fontFamily: systemFont,
  whiteSpace: 'pre-wrap',
  overflowWrap: 'break-word',
  textAlign: 'start',
};

/** What react-native-web gives every view that the card's boxes depend on. */
const view: CSSProperties = { boxSizing: 'border-box', display: 'flex', flexDirection: 'column' };

// Made once, as the module loads: a keystroke's cards take these as they are.
export const styles = {
  card: { ...view, flexShrink: 0, minWidth: 0, ...css(cardBoxes.card) },
  number: { ...text, ...css(cardBoxes.number), userSelect: userSelect(cardSelectable.number) },
  texts: { ...view, ...css(cardBoxes.texts) },
  title: { ...text, ...css(cardBoxes.title), userSelect: userSelect(cardSelectable.title) },
  subtitle: {
    ...text,
    ...css(cardBoxes.subtitle),
    userSelect: userSelect(cardSelectable.subtitle),
  },
} satisfies Record<string, CSSProperties>;
