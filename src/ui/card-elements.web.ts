import type { CSSProperties } from 'react';

import type { ATMListProps } from './card.types';
import { card, colors } from './theme';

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

export const styles = {
  card: {
    boxSizing: 'border-box',
    flexShrink: 0,
    minWidth: 0,
    margin: px(card.margin),
    borderRadius: px(card.radius),
    backgroundColor: colors.cardFill,
    // A sharp one-unit outline: a spread shadow with no blur follows the rounded corners.
    boxShadow: `0 0 0 ${card.outlineWidth}px ${colors.grey300}`,
    display: 'flex',
    flexDirection: 'row',
    alignItems: 'center',
    padding: `${px(card.paddingVertical)} ${px(card.paddingHorizontal)}`,
    gap: px(card.leadingGap),
  },
  number: {
    ...text,
    fontSize: px(card.numberSize),
    lineHeight: px(card.numberLineHeight),
    fontWeight: card.numberWeight,
    color: colors.primary,
    minWidth: px(card.numberMinWidth),
    textAlign: 'center',
    userSelect: 'none',
  },
  texts: {
    boxSizing: 'border-box',
    display: 'flex',
    flexDirection: 'column',
    flex: 1,
    // Lets long names wrap instead of pushing the card wider than the list.
    minWidth: 0,
  },
  title: {
    ...text,
    fontSize: px(card.titleSize),
    lineHeight: px(card.titleLineHeight),
    fontWeight: card.titleWeight,
    color: colors.text,
    userSelect: 'text',
  },
  subtitle: {
    ...text,
    fontSize: px(card.subtitleSize),
    lineHeight: px(card.subtitleLineHeight),
    // An empty address still takes its line, so every card reads the same way.
    minHeight: px(card.subtitleLineHeight),
    color: colors.secondaryText,
    userSelect: 'text',
  },
} satisfies Record<string, CSSProperties>;
