import { fillCard, newCard, systemFont } from '../ui/card-elements.web';
import { searchRow } from '../ui/theme';

/**
 * Lays a bank page's texts out of sight and takes them away: a card, and a
 * line in the search field's font. The first time a page uses a font, the
 * browser looks it up among the system's fonts, which costs a bank's first
 * open more than styling its cards. Done while home is idle, a bank's first
 * open does not wait for it.
 *
 * Each weight is looked up in a task of its own (`later` runs the next): all
 * of them in one task are long enough to hold up a tap on home that comes in
 * the middle of it.
 */
export function findBankPageFonts(document: Document, later: (task: () => void) => void): void {
  // The bold texts: the number and the title.
  layOutOfSight(document, { id: 1, name: 'ATM', address: '' });
  later(() => layOutOfSight(document, { id: 1, name: '', address: 'Yangon' }, fieldLine(document)));
}

function fieldLine(document: Document): HTMLElement {
  const field = document.createElement('div');
  Object.assign(field.style, { fontFamily: systemFont, fontSize: `${searchRow.fieldFontSize}px` });
  field.textContent = 'ATM';
  return field;
}

function layOutOfSight(
  document: Document,
  record: { id: number; name: string; address: string },
  ...more: HTMLElement[]
): void {
  const probe = document.createElement('div');
  probe.setAttribute('aria-hidden', 'true');
  Object.assign(probe.style, {
    position: 'absolute',
    top: '0',
    left: '-9999px',
    visibility: 'hidden',
  });
  const card = newCard(document);
  card.card.removeAttribute('data-testid');
  fillCard(card, record);
  probe.append(card.card, ...more);
  document.body.append(probe);
  probe.getBoundingClientRect();
  probe.remove();
}
