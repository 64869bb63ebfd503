import { route } from '../routes';
import { defineFeature, picture } from '../kit';

/** Demo share pages: the whole page, no description in a plain list, no cover nor button, an empty cover. */
const share = defineFeature({
  code: 'shareapp',
  instances: {
    611: { pageTitle: 'Share App', cover: 'share-cover', description: 'Tell your friends about us.\nThey will love it.', text: 'Share it', icon: 'icon ion-share', card_design: true },
    612: { pageTitle: 'Share (plain)', cover: 'share-cover', description: '', text: 'Share it', icon: 'icon ion-share', card_design: false },
    613: { pageTitle: 'Share (no cover)', cover: null, description: 'Nothing else here.', text: '', icon: '', card_design: true },
    614: { pageTitle: 'Share (empty cover)', cover: '', description: 'An empty cover.', text: 'Share', icon: 'icon ion-share', card_design: true },
  },
  pages: [{ id: 611, value_id: 611, code: 'shareapp', name: 'Share App' }],
});

function load(ctx: Parameters<typeof share.instance>[0]) {
  const { cover, value_id: _id, ...page } = share.instance(ctx);
  return {
    ...page,
    cover: cover ? picture(ctx, cover) : cover,
    message: 'Our app has everything: try it!',
    subject: 'An app for you',
    link: `${ctx.origin}/`,
  };
}

// A bare record, with no success field.
route('GET', 'shareapp/mobile_view/load', load);
// The builder preview's post (logged with its parameters and body); its answer is not read.
route('POST', 'shareapp/mobile_view/load', load);
