/*
 * Declares the messaging feature to the runtime: its identity, its five screens and the bundle
 * that holds their code. Controllers are named by string only, so nothing here imports the screens
 * themselves.
 */
import { Features } from '../../runtime/features/Features';

/**
 * Builds one route entry, putting the `messaging/` prefix before the url. The `root` key is
 * present only when true: 'mobile_home/index/value_id/:value_id' with `root` gives the entry
 * screen, and the other routes carry no such key.
 */
const route = (state: string, controller: string, url: string, template: string, root = false) => ({
  ...(root ? { root: true } : {}),
  state,
  controller,
  url: `messaging/${url}`,
  template,
  cache: false,
});

// The state names are what navigation uses, and the `:value_id` and `:customer_id` parts of a url
// name its parameters.
Features.register(
  {
    name: 'Messaging',
    code: 'messaging',
    version: '1.0.0',
    category: 'social',
    model: 'Messaging_Model_Messaging',
    desktop_uri: 'messaging/application/',
    routes: [
      route('messaging-home', 'MessagingHomeController', 'mobile_home/index/value_id/:value_id', 'l1/home', true),
      route('messaging-profile', 'MessagingProfileController', 'mobile_profile/index/value_id/:value_id', 'l1/profile'),
      route('messaging-favourites', 'MessagingFavouritesController', 'mobile_profile/favourites/value_id/:value_id', 'l1/favourites-list'),
      route('messaging-chat-history', 'MessagingChatHistoryController', 'mobile_chat/list/value_id/:value_id', 'l1/chat-history'),
      route('messaging-chat', 'MessagingChatController', 'mobile_chat/index/value_id/:value_id/customer_id/:customer_id', 'l1/chat'),
    ],
    icons: [],
    files: ['service.ts', 'controllers/home.ts', 'controllers/profile.ts', 'style.css'],
    compile: true,
    use_account: true,
    only_once: false,
    es5_compliant: true,
  },
  ['./features/messaging/messaging.bundle.min.js'],
);
