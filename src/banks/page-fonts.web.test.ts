/*
 * Runs the font lookup against a small home page and records what is laid out at each measurement.
 * The layout is forced by getBoundingClientRect, so a spy on that method sees each probe while it
 * is still attached. Later tasks are queued in an array and run by hand, which shows how the work
 * is split.
 */
import { card, searchRow } from '../ui/theme';
import { findBankPageFonts } from './page-fonts.web';

describe("a bank page's fonts, found ahead of its first open", () => {
  test('are laid out in the page, every size the page uses, a weight per task, and leave nothing behind', () => {
    document.body.innerHTML = '<div id="root"><button>CB</button></div>';
    const before = document.body.innerHTML;
    type Seen = { connected: boolean; sizes: string[]; weights: string[]; hidden: boolean };
    const seen: Seen[] = [];
    const measure = jest
      .spyOn(Element.prototype, 'getBoundingClientRect')
      .mockImplementation(function (this: Element) {
        // Only leaf elements with text count: an empty name or address draws no glyphs and so
        // needs no font.
        const texts = Array.from(this.querySelectorAll<HTMLElement>('*')).filter(
          (e) => e.textContent && e.children.length === 0,
        );
        const styleOf = (e: HTMLElement, key: 'fontSize' | 'fontWeight') => {
          // Walks up to the nearest inline value, as these two properties are inherited: a text
          // may get its size or weight from an ancestor.
          for (let at: HTMLElement | null = e; at; at = at.parentElement) {
            if (at.style[key]) return at.style[key];
          }
          return '';
        };
        seen.push({
          connected: this.isConnected,
          sizes: [...new Set(texts.map((e) => styleOf(e, 'fontSize')))].sort(),
          weights: [...new Set(texts.map((e) => styleOf(e, 'fontWeight') || 'normal'))].sort(),
          hidden: this.closest('[aria-hidden="true"]') !== null,
        });
        return { x: 0, y: 0, width: 0, height: 0, top: 0, right: 0, bottom: 0, left: 0 } as DOMRect;
      });
    const tasks: (() => void)[] = [];
    try {
      findBankPageFonts(document, (task) => tasks.push(task));
      // The rest waits for a task of its own.
      expect(seen).toHaveLength(1);
      // Taking tasks one at a time also runs any that a task adds.
      while (tasks.length > 0) tasks.shift()!();
    } finally {
      measure.mockRestore();
    }
    const px = (n: number) => `${n}px`;
    expect(seen.every((s) => s.connected && s.hidden)).toBe(true);
    // Sizes are gathered over both tasks and made unique, since two theme sizes may be equal.
    expect([...new Set(seen.flatMap((s) => s.sizes))].sort()).toEqual(
      [...new Set([card.numberSize, card.titleSize, card.subtitleSize, searchRow.fieldFontSize])]
        .map(px)
        .sort(),
    );
    // The first task takes the bold texts alone.
    expect(seen[0]!.weights).toEqual([String(card.titleWeight)]);
    expect(document.body.innerHTML).toBe(before);
    expect(document.querySelector('[data-testid="atm-card"]')).toBeNull();
  });
});
