/*
 * Declares the framed page to the app with one uncached route and the path of the bundle that
 * holds its code. The route names its controller by text, so that name must match the one the
 * bundle registers.
 */
import { Features } from '../../runtime/features/Features';

Features.register(
  {
    name: 'Kovaiframe',
    code: 'kovaiframe',
    version: '1.0.0',
    category: 'misc',
    model: 'Kovaiframe_Model_Kovaiframe',
    desktop_uri: 'kovaiframe/application/',
    routes: [
      {
        root: true,
        state: 'kovaiframe-view',
        controller: 'KovaiframeViewController',
        url: 'kovaiframe/mobile_view/index/value_id/:value_id',
        template: 'l1/view',
        cache: false,
      },
    ],
    icons: ['icons/kovaiframe'],
    files: ['controllers/view.ts', 'service.ts', 'style.css'],
    compile: true,
    use_account: false,
    only_once: false,
    es5_compliant: true,
  },
  ['./features/kovaiframe/kovaiframe.bundle.min.js'],
);
