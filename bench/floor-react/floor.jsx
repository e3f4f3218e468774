/* global loadCbRows, cardHeight -- defined by floor-data.js and card-height.js, written by the benchmark */
// The floor (bench/floor/floor.js) with its field and its result in React, and nothing else: the
// field's change filters, sets the result in one state update, and a layout effect draws the
// window the floor's way. What a key costs here beyond the floor is React's own share of it (its
// dispatch of the key's events, a render and a commit), the least a React page can pay for the
// road the app's keys take. The benchmark bundles it with the app's React.
import { useLayoutEffect, useState } from 'react';
import { createRoot } from 'react-dom/client';

const list = document.getElementById('list');
const rows = document.getElementById('rows'); // the whole result's height; holds the drawn cards
const band = document.querySelector('.band');
const INSET = 12; // the list's padding, where the first card's offset starts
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

/** The records whose names hold the text, as the floor finds them. */
function filter(text) {
  const needle = text.toLowerCase();
  const result = [];
  for (let k = 0; k < records.length; k++) {
    if (records[k].lower.includes(needle)) result.push(k);
  }
  return result;
}

/** Adds up the heights of the result's cards and draws its window. */
function show(result) {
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

function Search({ all }) {
  const [result, setResult] = useState(all);
  useLayoutEffect(() => show(result), [result]);
  return (
    <>
      <span>&#x1F50D;</span>
      <input
        aria-label="Search ATMs by name"
        placeholder="Type ATM Name to search..."
        onChange={(event) => setResult(filter(event.target.value))}
      />
    </>
  );
}

document.getElementById('open-cb').addEventListener('click', () => {
  document.getElementById('home').style.display = 'none';
  document.getElementById('bank').classList.add('open');
  document.getElementById('title').textContent = 'CB Banqora';
  const data = loadCbRows();
  const scrollbar = list.offsetWidth - list.clientWidth;
  const frame = {
    textWidth: cardHeight.cardTextWidth(list.offsetWidth, scrollbar),
    fontScale: 1,
  };
  records = new Array(data.length);
  for (let k = 0; k < data.length; k++) {
    const [name, address] = data[k];
    const record = { no: String(k + 1), name, address, lower: name.toLowerCase() };
    record.height = cardHeight.cardHeight(record, frame);
    records[k] = record;
  }
  band.textContent = '';
  createRoot(band).render(<Search all={records.map((_, k) => k)} />);
});

// Redraws before the view reaches the edge of what is drawn, as the floor does.
list.addEventListener('scroll', () => {
  if (!records) return;
  const screen = list.clientHeight;
  const top = list.scrollTop;
  const above = indexAt(top - screen / 2);
  const below = indexAt(top + 1.5 * screen);
  if (above < drawn.from || (below >= drawn.to && drawn.to < shown.length)) draw();
});
