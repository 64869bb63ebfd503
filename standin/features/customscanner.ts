import { route } from '../routes';
import { defineFeature, picture } from '../kit';

/** Demo scanner pages: the whole page in cards (its description carries a script trap), a plain one without a cover. */
const scanner = defineFeature({
  code: 'customscanner',
  instances: {
    801: {
      pageTitle: 'Scan a code',
      cover: 'scanner-cover',
      description: '<p>Scan the code on your table to <b>open the menu</b>.</p><script>window.__scannerTrap = true</script><img src="x" onerror="window.__scannerTrap = true">',
      btntext: 'Scan now',
      card_design: '1',
    },
    802: {
      pageTitle: 'Scan (plain)',
      cover: null,
      description: '<p>Point your phone at a code.</p>',
      btntext: 'Scan',
      card_design: '0',
    },
  },
  pages: [{ id: 801, value_id: 801, code: 'customscanner', name: 'Scan a code' }],
});

function load(ctx: Parameters<typeof scanner.instance>[0]) {
  const { cover, value_id: _id, ...page } = scanner.instance(ctx);
  return { ...page, cover: cover ? picture(ctx, cover) : cover };
}

// The screen's load, and the builder preview's post (logged with its extended options, its answer not read).
route('GET', 'customscanner/mobile_view/load', load);
route('POST', 'customscanner/mobile_view/load', load);
