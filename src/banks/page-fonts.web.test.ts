import { card, searchRow } from '../theme';
import { findBankPageFonts } from './page-fonts.web';

describe("a bank page's fonts, found ahead of its first open", () => {
  test('are laid out in the page, every size the page uses, and leave nothing behind', () => {
    document.body.innerHTML = '<div id="root"><button>CB</button></div>';
    const before = document.body.innerHTML;
    const seen: { connected: boolean; sizes: string[]; hidden: boolean }[] = [];
    const measure = jest
      .spyOn(Element.prototype, 'getBoundingClientRect')
      .mockImplementation(function (this: Element) {
        const texts = Array.from(this.querySelectorAll<HTMLElement>('*')).filter(
          (e) => e.textContent,
        );
        seen.push({
          connected: this.isConnected,
          sizes: [...new Set(texts.map((e) => e.style.fontSize).filter(Boolean))].sort(),
          hidden: this.closest('[aria-hidden="true"]') !== null,
        });
        return { x: 0, y: 0, width: 0, height: 0, top: 0, right: 0, bottom: 0, left: 0 } as DOMRect;
      });
    try {
      findBankPageFonts(document);
    } finally {
      measure.mockRestore();
    }
    const px = (n: number) => `${n}px`;
    expect(seen).toEqual([
      {
        connected: true,
        sizes: [
          ...new Set([card.numberSize, card.titleSize, card.subtitleSize, searchRow.fieldFontSize]),
        ]
          .map(px)
          .sort(),
        hidden: true,
      },
    ]);
    expect(document.body.innerHTML).toBe(before);
    expect(document.querySelector('[data-testid="atm-card"]')).toBeNull();
  });
});
