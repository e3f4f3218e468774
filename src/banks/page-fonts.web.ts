import { fillCard, newCard, systemFont } from '../card.web';
import { searchRow } from '../theme';

/**
 * Lays a bank page's texts out of sight once and takes them away: a card, and
 * a line in the search field's font. The first time a page uses a font, the
 * browser looks it up among the system's fonts, which on CB's first open took
 * longer than styling its first screen of cards. Done while home is idle, a
 * bank's first open does not wait for it.
 */
export function findBankPageFonts(document: Document): void {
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
  fillCard(card, { id: 1, name: 'ATM', address: 'Yangon' });
  const field = document.createElement('div');
  Object.assign(field.style, { fontFamily: systemFont, fontSize: `${searchRow.fieldFontSize}px` });
  field.textContent = 'ATM';
  probe.append(card.card, field);
  document.body.append(probe);
  probe.getBoundingClientRect();
  probe.remove();
}
