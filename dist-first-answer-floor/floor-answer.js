// Answers typing by rewriting the cards already in the page from window.floorRows, so matches
// beyond the number of cards are not shown; it does nothing if the field or the list is missing
// when it runs.
(function answerKeys() {
  const field = document.querySelector('input[aria-label="Search ATMs by name"]');
  const list = document.getElementById('bank-list');
  if (!field || !list) return;
  const cards = [...list.querySelectorAll('[data-testid="atm-card"]')];
  const rows = window.floorRows;
  field.addEventListener('input', () => {
    const needle = field.value.toLowerCase();
    let shown = 0;
    for (let i = 0; i < rows.length && shown < cards.length; i++) {
      const [name, address] = rows[i];
      if (!name.toLowerCase().includes(needle)) continue;
      const card = cards[shown++];
      const [number, texts] = card.children;
      // The number is the row's place in the whole list, not among the matches: "maubin" matches
      // index 5 and shows 6.
      number.textContent = String(i + 1);
      texts.children[0].textContent = name;
      texts.children[1].textContent = address;
    }
    cards.forEach((card, k) => (card.style.display = k < shown ? 'flex' : 'none'));
    list.scrollTop = 0;
  });
})();
