/**
 * The card frame's form look: the checks and texts of a card form with a number field, month and year choices and a
 * code field. The checks are kept as the script source the frame runs, so the unit tests run the same text.
 * `cardFormErrors(values, shown)` gives each field's complaint ("" for none): a missing field only after a submit,
 * a wrong number or code also as soon as that field was edited.
 */
export const CARD_FORM_CHECKS = `function cardFormErrors(v, shown) {
  var number = String(v.number || ''), cvc = String(v.cvc || '');
  var submitted = shown.submitted === true, edited = shown.edited || {};
  var e = { number: '', month: '', year: '', cvc: '' };
  if (number === '') { if (submitted) e.number = 'Credit card required'; }
  else if (submitted || edited.number) {
    if (!/^[0-9]+$/.test(number)) e.number = 'Credit card must consist of only numbers';
    else if (number.length < 15 || number.length > 19) e.number = 'Credit card must be 15-19 digits';
  }
  if (submitted && !v.month) e.month = 'Expiration month required';
  if (submitted && !v.year) e.year = 'Expiration year required';
  if (cvc === '') { if (submitted) e.cvc = 'CVC required'; }
  else if (submitted || edited.cvc) {
    if (!/^[0-9]+$/.test(cvc)) e.cvc = 'Credit card CVC must consist of only numbers';
    else if (cvc.length < 3 || cvc.length > 4) e.cvc = 'CVC must be 3-4 digits';
  }
  return e;
}`;

const escape = (text: string) => text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);

/** The labels the app asked for (four texts), else the form's own. */
export function formLabels(given: string | null): [string, string, string, string] {
  const fallback: [string, string, string, string] = ['Card Number', 'Month', 'Year', 'CVC'];
  try {
    const parsed: unknown = given ? JSON.parse(given) : null;
    if (Array.isArray(parsed) && parsed.length === 4 && parsed.every((l) => typeof l === 'string' && l.length <= 40)) {
      return parsed as [string, string, string, string];
    }
  } catch {
    /* the form's own labels */
  }
  return fallback;
}

/**
 * The placeholders the app asked for (number, expiry, code: three texts), else the form's own; the expiry's
 * "MM / YYYY" names the month's and the year's empty choice.
 */
export function formPlaceholders(given: string | null): { number: string; month: string; year: string; cvc: string } {
  const fallback = { number: '4242424242424242', month: 'Select month', year: 'Select year', cvc: '123' };
  try {
    const parsed: unknown = given ? JSON.parse(given) : null;
    if (Array.isArray(parsed) && parsed.length === 3 && parsed.every((p) => typeof p === 'string' && p.length <= 40)) {
      const [number, expiry, cvc] = parsed as [string, string, string];
      const [month, year = month] = expiry.split('/').map((part) => part.trim());
      return { number, month, year, cvc };
    }
  } catch {
    /* the form's own placeholders */
  }
  return fallback;
}

/** The form look's fields (labels and placeholders drawn as text), its month choices and the next ten years. */
export function cardFormFields(labels: [string, string, string, string], now = new Date(), placeholders = formPlaceholders(null)): string {
  const [number, month, year, cvc] = labels.map(escape);
  const hint = { number: escape(placeholders.number), month: escape(placeholders.month), year: escape(placeholders.year), cvc: escape(placeholders.cvc) };
  const months = Array.from({ length: 12 }, (_, i) => `<option value="${i + 1}">${i + 1}</option>`).join('');
  const first = now.getFullYear();
  const years = Array.from({ length: 10 }, (_, i) => `<option value="${first + i}">${first + i}</option>`).join('');
  return `<label for="number">${number}</label><input id="number" inputmode="numeric" autocomplete="cc-number" placeholder="${hint.number}">
<p class="err" id="number-error"></p>
<div class="row"><div><label for="month">${month}</label><select id="month"><option value="">${hint.month}</option>${months}</select><p class="err" id="month-error"></p></div>
<div><label for="year">${year}</label><select id="year"><option value="">${hint.year}</option>${years}</select><p class="err" id="year-error"></p></div></div>
<label for="cvc">${cvc}</label><input id="cvc" inputmode="numeric" autocomplete="cc-csc" placeholder="${hint.cvc}">
<p class="err" id="cvc-error"></p>`;
}

/** The form look's script: checks as typed, shows the complaints, and sends the card to the gateway when clean. */
export function cardFormScript(target: string): string {
  return `${CARD_FORM_CHECKS}
(function () {
  var app = ${target};
  var ids = ['number', 'month', 'year', 'cvc'];
  var f = {}; ids.forEach(function (id) { f[id] = document.getElementById(id); });
  var shown = { submitted: false, edited: {} };
  function tell(message) { window.parent.postMessage(message, app); }
  function values() { return { number: f.number.value, month: f.month.value, year: f.year.value, cvc: f.cvc.value }; }
  function check() {
    var e = cardFormErrors(values(), shown), first = '';
    ids.forEach(function (id) { document.getElementById(id + '-error').textContent = e[id]; if (!first) first = e[id]; });
    return first;
  }
  function complete() {
    var e = cardFormErrors(values(), { submitted: true, edited: {} });
    return !e.number && !e.month && !e.year && !e.cvc;
  }
  ids.forEach(function (id) {
    f[id].addEventListener(id === 'month' || id === 'year' ? 'change' : 'input', function () {
      shown.edited[id] = true;
      tell({ type: 'change', complete: complete(), error: check() });
    });
  });
  window.addEventListener('message', function (event) {
    if (event.source !== window.parent || event.origin !== app) return;
    var data = event.data || {};
    if (data.type !== 'tokenize' || typeof data.id !== 'string') return;
    shown.submitted = true;
    var wrong = check();
    // The complaint goes out as the field's own first, so the app tells it from a decline.
    if (wrong) { tell({ type: 'change', complete: false, error: wrong }); tell({ type: 'token', id: data.id, error: wrong }); return; }
    fetch('/__gateway/tokens', {
      method: 'POST',
      headers: { 'Content-Type': 'text/plain' },
      body: JSON.stringify({ number: f.number.value, expiry: f.month.value + ' / ' + f.year.value, cvc: f.cvc.value })
    }).then(function (r) { return r.json(); }).then(function (answer) {
      if (answer && answer.token) tell({ type: 'token', id: data.id, token: answer.token });
      else tell({ type: 'token', id: data.id, error: (answer && answer.error && answer.error.message) || 'Your card could not be read.' });
    }, function () { tell({ type: 'token', id: data.id, error: 'The card payment service could not be reached.' }); });
  });
  tell({ type: 'ready' });
})();`;
}
