/*
 * Hydrates a small component that prints the column's width over the markup a build would have
 * made for it, in a document made to measure 1280 by 800. The component records the width it gets
 * at each render, so the order of widths can be checked as well as the final one.
 */
import { act } from 'react';
import { hydrateRoot } from 'react-dom/client';
import { Dimensions } from 'react-native';

import { page } from '../ui/theme';
import { useColumnWidth } from './column';

(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

describe("the column's width across a page rendered at build time", () => {
  test("the take-over's first frame uses the build's window, the next the real one", async () => {
    // A laptop's window.
    for (const [name, value] of [
      ['clientWidth', 1280],
      ['clientHeight', 800],
    ] as const) {
      // The DOM gives these sizes through getters without setters, so a plain assignment would not
      // change them; an own property covers the getter.
      Object.defineProperty(document.documentElement, name, { configurable: true, value });
    }
    window.dispatchEvent(new Event('resize'));
    expect(Dimensions.get('window').width).toBe(1280);
    const widths: number[] = [];
    function Probe() {
      const width = useColumnWidth();
      widths.push(width);
      return <span>{width}</span>;
    }
    // What the build renders for its window (the browser tests check the build itself).
    const html = `<span>${page.prerender.width}</span>`;
    const root = document.createElement('div');
    root.innerHTML = html;
    document.body.append(root);
    const errors: unknown[] = [];
    await act(async () => {
      hydrateRoot(root, <Probe />, { onRecoverableError: (error) => errors.push(error) });
    });
    expect(errors).toEqual([]);
    expect(widths[0]).toBe(page.prerender.width);
    // The set drops repeated renders but keeps first-seen order, so a third width in between would
    // fail.
    expect([...new Set(widths)]).toEqual([page.prerender.width, page.maxWidth]);
    expect(root.textContent).toBe(String(page.maxWidth));
  });
});
