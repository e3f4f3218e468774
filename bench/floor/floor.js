// The floor: the CB list with no framework. Builds the CB records from the same
// JSON on the tap and draws only the cards in view and a screen either side
// (window.mjs). Each input event filters the pre-lowercased names, adds up the
// heights of the matches and redraws the window. The benchmark bundles it.
import { buildRecords, floorWindow, matching } from './window.mjs';

const list = document.getElementById('list');
const input = document.querySelector('input');
const view = floorWindow(list, document.getElementById('rows'));
let records = null;

function filter() {
  view.show(records, matching(records, input.value));
}

document.getElementById('open-cb').addEventListener('click', () => {
  document.getElementById('home').style.display = 'none';
  document.getElementById('bank').classList.add('open');
  document.getElementById('title').textContent = 'CB Banqora';
  records = buildRecords(list);
  filter();
});

input.addEventListener('input', filter);
