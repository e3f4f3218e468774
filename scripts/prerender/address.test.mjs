// The address a page's HTML was rendered for travels in its <html> element.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { markAddress } from './address.mjs';

/**
 * The order matters: data-pages is this list joined with spaces.
 */
const paths = ['/', '/cb', '/about'];

test('the <html> element names the page and every page', () => {
  assert.equal(
    markAddress('<!doctype html>\n<html lang="en"><head></head></html>', '/cb', paths),
    '<!doctype html>\n<html data-page="/cb" data-pages="/ /cb /about" lang="en"><head></head></html>',
  );
  // The doctype matches in either case and keeps its own, and the space before the element is
  // optional.
  assert.equal(
    markAddress('<!DOCTYPE html><html><body></body></html>', '/', paths),
    '<!DOCTYPE html><html data-page="/" data-pages="/ /cb /about"><body></body></html>',
  );
});

test('a page that is no address of the app, or HTML without its element first, is refused', () => {
  // The markup is checked before the path, so the valid HTML here lets the path be what fails.
  assert.throws(() => markAddress('<!doctype html><html></html>', '/kbz', paths), /not one of/);
  assert.throws(() => markAddress('<p>Banqora</p><html></html>', '/cb', paths), /no <html>/);
});
