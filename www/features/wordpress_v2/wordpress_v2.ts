/*
 * Declares the blog to the runtime at import, with a list route as the root, a post route and the
 * bundle holding the code. The feature code is "wordpress_v2", while states and URLs begin with
 * "wordpress2"; the two are not interchangeable.
 */
import { Features } from '../../runtime/features/Features';

Features.register(
  {
    name: 'Blog',
    code: 'wordpress_v2',
    version: '1.0.0',
    category: 'media',
    model: 'WordpressV2_Model_WordpressV2',
    desktop_uri: 'wordpress2/application/',
    routes: [
      {
        root: true,
        state: 'wordpress2-list',
        controller: 'Wordpress2ListController',
        url: 'wordpress2/mobile_list/index/value_id/:value_id',
        template: 'l1/list.vue',
        cache: false,
      },
      {
        state: 'wordpress2-view',
        controller: 'Wordpress2ViewController',
        url: 'wordpress2/mobile_view/index/value_id/:value_id/post_id/:post_id',
        template: 'l1/view.vue',
        cache: false,
      },
    ],
    icons: ['icons/wordpress2-flat.png'],
    files: ['controllers/', 'service.ts', 'style.css'],
    compile: true,
    use_account: false,
    only_once: false,
    es5_compliant: true,
  },
  ['./features/wordpress_v2/wordpress_v2.bundle.min.js'],
);
