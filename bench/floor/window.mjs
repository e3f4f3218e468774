/* global loadCbRows, cardHeight -- defined by floor-data.js and card-height.js, written by the benchmark */
// What the floor pages share: the CB records built from the same JSON on the tap, every card's
// height estimated once by the app's own estimate (card-height.js is src/banks/card-height.ts),
// and the window. The window draws only the shown cards from a screen above the view to a screen
// below it, so the scroll height is the whole result's; a scroll redraws it only when less than
// half a screen is left drawn beyond the view. The cards are a pool of elements whose texts are
// set in place, so a redraw creates no nodes once the pool is full.

const INSET = 12; // the list's padding, where the first card's offset starts

/** The CB records, each with its number, its lower-cased name and its card's height in `list`. */
export function buildRecords(list) {
  const data = loadCbRows();
  const scrollbar = list.offsetWidth - list.clientWidth;
  const frame = {
    textWidth: cardHeight.cardTextWidth(list.offsetWidth, scrollbar),
    fontScale: 1,
  };
  const records = new Array(data.length);
  for (let k = 0; k < data.length; k++) {
    const [name, address] = data[k];
    const record = { no: String(k + 1), name, address, lower: name.toLowerCase() };
    record.height = cardHeight.cardHeight(record, frame);
    records[k] = record;
  }
  return records;
}

/** The window of the scrolling `list`, drawn into `rows` (the whole result's height). */
export function floorWindow(list, rows) {
  let records = null;
  let shown = []; // indices of the records that match
  let offsets = new Float64Array(1); // offsets[k]: top of shown card k; offsets[n]: the end
  let drawn = { from: 0, to: 0 };
  const pool = [];

  function cardAt(k) {
    let card = pool[k];
    if (!card) {
      card = document.createElement('div');
      card.className = 'card';
      card.dataset.testid = 'atm-card';
      card.innerHTML =
        '<div class="no"> </div><div class="texts"><div class="name"> </div><div class="address"> </div></div>';
      card.texts = [
        card.children[0].firstChild,
        card.children[1].children[0].firstChild,
        card.children[1].children[1].firstChild,
      ];
      pool[k] = card;
    }
    return card;
  }

  /** The first shown card whose bottom is below `y` (offsets are ascending). */
  function indexAt(y) {
    let lo = 0;
    let hi = shown.length;
    while (lo < hi) {
      const mid = (lo + hi) >> 1;
      if (offsets[mid + 1] <= y) lo = mid + 1;
      else hi = mid;
    }
    return lo;
  }

  /** Draws the shown cards from one screen above the view to one screen below it. */
  function draw() {
    const screen = list.clientHeight;
    const top = list.scrollTop;
    const from = indexAt(top - screen);
    const to = Math.min(shown.length, indexAt(top + 2 * screen) + 1);
    rows.style.height = `${offsets[shown.length] - INSET}px`;
    rows.style.paddingTop = `${offsets[from] - INSET}px`;
    for (let k = from; k < to; k++) {
      const record = records[shown[k]];
      const card = cardAt(k - from);
      const [no, name, address] = card.texts;
      if (no.data !== record.no) {
        no.data = record.no;
        name.data = record.name;
        address.data = record.address;
      }
      if (card.parentNode !== rows) rows.appendChild(card);
    }
    for (let k = to - from; k < pool.length && pool[k].parentNode; k++) pool[k].remove();
    drawn = { from, to };
  }

  /** Shows the records at indices `result`: adds up their heights and draws the window. */
  function show(allRecords, result) {
    records = allRecords;
    shown = result;
    offsets = new Float64Array(shown.length + 1);
    let offset = INSET;
    for (let k = 0; k < shown.length; k++) {
      offsets[k] = offset;
      offset += records[shown[k]].height;
    }
    offsets[shown.length] = offset;
    draw();
  }

  // Redraws before the view reaches the edge of what is drawn: a fling scrolls
  // the view on the compositor ahead of this handler.
  list.addEventListener('scroll', () => {
    if (!records) return;
    const screen = list.clientHeight;
    const top = list.scrollTop;
    const above = indexAt(top - screen / 2);
    const below = indexAt(top + 1.5 * screen);
    if (above < drawn.from || (below >= drawn.to && drawn.to < shown.length)) draw();
  });

  return { show };
}

/** The indices of the records whose lower-cased names hold `text` lower-cased. */
export function matching(records, text) {
  const needle = text.toLowerCase();
  const result = [];
  for (let k = 0; k < records.length; k++) {
    if (records[k].lower.includes(needle)) result.push(k);
  }
  return result;
}
