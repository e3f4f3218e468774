// The floor (bench/floor) with its field and its result in React, and nothing else: the field's
// change filters, sets the result in one state update, and a layout effect draws the floor's
// window. What a key costs here beyond the floor is React's own share of it (its dispatch of the
// key's events, a render and a commit), the least a React page can pay for the road the app's
// keys take. The benchmark bundles it with the app's React.
import { useLayoutEffect, useState } from 'react';
import { createRoot } from 'react-dom/client';

import { buildRecords, floorWindow, matching } from '../floor/window.mjs';

const list = document.getElementById('list');
const band = document.querySelector('.band');
const view = floorWindow(list, document.getElementById('rows'));

function Search({ records }) {
  const [result, setResult] = useState(() => matching(records, ''));
  useLayoutEffect(() => view.show(records, result), [records, result]);
  return (
    <>
      <span>&#x1F50D;</span>
      <input
        aria-label="Search ATMs by name"
        placeholder="Type ATM Name to search..."
        onChange={(event) => setResult(matching(records, event.target.value))}
      />
    </>
  );
}

document.getElementById('open-cb').addEventListener('click', () => {
  document.getElementById('home').style.display = 'none';
  document.getElementById('bank').classList.add('open');
  document.getElementById('title').textContent = 'CB Banqora';
  const records = buildRecords(list);
  band.textContent = '';
  createRoot(band).render(<Search records={records} />);
});
