// jsdom's getComputedStyle gives the cascaded value as written, or nothing for
// a property never set, with no layout behind it. Two forms of one element
// written differently (react-native-web's classes, the app's own inline
// styles) are compared on what a browser would compute from them: a property
// left unset reads as its initial value (or its parent's, if inherited),
// colours as rgba(), zeros with their unit.

const initial: Record<string, string> = {
  display: 'block',
  'box-sizing': 'content-box',
  'min-width': 'auto',
  'min-height': 'auto',
  'max-width': 'none',
  height: 'auto',
  'background-color': 'rgba(0, 0, 0, 0)',
  'box-shadow': 'none',
  'flex-direction': 'row',
  'align-items': 'normal',
  'justify-content': 'normal',
  'flex-shrink': '1',
  'flex-grow': '0',
  'flex-basis': 'auto',
  flex: '0 1 auto',
  gap: 'normal',
  'white-space': 'normal',
  'overflow-wrap': 'normal',
  'user-select': 'auto',
  'text-align': 'start',
  opacity: '1',
  cursor: 'auto',
};
for (const side of ['top', 'right', 'bottom', 'left']) {
  initial[`margin-${side}`] = '0px';
  initial[`padding-${side}`] = '0px';
  // Computed as zero while its style is none, the initial one.
  initial[`border-${side}-width`] = '0px';
}
for (const corner of ['top-left', 'top-right', 'bottom-right', 'bottom-left']) {
  initial[`border-${corner}-radius`] = '0px';
}

const inherited = new Set(['font-family', 'font-size', 'line-height', 'font-weight', 'color']);

/** The shorthand jsdom leaves a longhand in when it does not expand it. */
function shorthandOf(property: string): string | undefined {
  if (/^border-.+-radius$/.test(property)) return 'border-radius';
  if (property === 'overflow-wrap') return 'word-wrap';
  return undefined;
}

const colour = /#[0-9a-f]{6}\b|rgba?\([^)]*\)/gi;

function rgba(written: string): string {
  if (written.startsWith('#')) {
    const [r, g, b] = [1, 3, 5].map((at) => parseInt(written.slice(at, at + 2), 16));
    return `rgba(${r}, ${g}, ${b}, 1)`;
  }
  const [r, g, b, a = '1'] = written.replace(/^rgba?\(|\)$/g, '').split(/\s*,\s*/);
  return `rgba(${r}, ${g}, ${b}, ${Number(a)})`;
}

function normal(property: string, value: string): string {
  let out = value.trim().replace(colour, rgba);
  if (out === '0') out = '0px';
  if (property === 'font-family') out = out.replace(/\s*,\s*/g, ',');
  if (property === 'font-weight') out = { normal: '400', bold: '700' }[out] ?? out;
  return out;
}

/** `property` of `element` as a browser would compute it, as far as its styles say. */
export function readStyle(element: Element, property: string): string {
  const style = getComputedStyle(element);
  let value = style.getPropertyValue(property);
  const shorthand = shorthandOf(property);
  if (value === '' && shorthand) value = style.getPropertyValue(shorthand);
  if (value === '') {
    if (inherited.has(property) && element.parentElement) {
      return readStyle(element.parentElement, property);
    }
    value = initial[property] ?? '';
  }
  // A flex container's children are blocks, whatever their own display says.
  if (property === 'display' && value === 'inline' && element.parentElement) {
    const outer = readStyle(element.parentElement, 'display');
    if (outer === 'flex' || outer === 'inline-flex') value = 'block';
  }
  return normal(property, value);
}
