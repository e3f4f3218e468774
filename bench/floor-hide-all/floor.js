/* global loadCbRows -- defined by floor-data.js, written by the benchmark */
// Builds the CB records from the same JSON on the tap, draws every card once,
// and filters at each input event by hiding the cards that do not match.
(() => {
  const list = document.getElementById('list');
  const input = document.querySelector('input');
  let records = null;
  let cards = null;

  document.getElementById('open-cb').addEventListener('click', () => {
    const rows = loadCbRows();
    records = new Array(rows.length);
    for (let k = 0; k < rows.length; k++) {
      records[k] = { id: k + 1, name: rows[k][0], address: rows[k][1] };
    }
    const fragment = document.createDocumentFragment();
    cards = records.map((record) => {
      const card = document.createElement('div');
      card.className = 'card';
      card.dataset.testid = 'atm-card';
      card.innerHTML =
        '<div class="no"></div><div class="texts"><div class="name"></div><div class="address"></div></div>';
      card.children[0].textContent = String(record.id);
      card.children[1].children[0].textContent = record.name;
      card.children[1].children[1].textContent = record.address;
      fragment.appendChild(card);
      return card;
    });
    list.appendChild(fragment);
    document.getElementById('home').style.display = 'none';
    document.getElementById('bank').classList.add('open');
    document.getElementById('title').textContent = 'CB Banqora';
  });

  input.addEventListener('input', () => {
    const needle = input.value.toLowerCase();
    for (let k = 0; k < records.length; k++) {
      cards[k].hidden = !records[k].name.toLowerCase().includes(needle);
    }
  });
})();
