/*
 * Registers the radio with no routes: it opens through the service named in `open_callback_class`,
 * whose `open` shows a modal, so there is no screen state to navigate to.
 */
import { Features } from '../../runtime/features/Features';

Features.register(
  {
    name: 'Radio',
    code: 'radio',
    lazyLoad: ['radio'],
    version: '4.18.17',
    category: 'media',
    model: 'Radio_Model_Radio',
    desktop_uri: 'radio/application/',
    routes: [],
    icons: ['icons/radio1-flat.png', 'icons/radio2-flat.png', 'icons/radio3-flat.png'],
    files: ['lib/', 'service.ts', 'style.css'],
    is_ajax: true,
    compile: true,
    lazy_load: './dist/packed/media.bundle.min.js,./features/radio/radio.bundle.min.js',
    open_callback_class: 'Radio',
    use_account: false,
    only_once: false,
    es5_compliant: true,
  },
  ['./features/radio/radio.bundle.min.js'],
);
