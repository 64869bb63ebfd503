/*
 * Declares the sign-up to the app with its one root route and the bundle that holds its code. The
 * route's controller name must match the string under which that bundle registers the controller.
 */
import { Features } from '../../runtime/features/Features';

Features.register(
  {
    name: 'Mailchimp',
    code: 'mailchimp',
    version: '1.0.0',
    category: 'integration',
    model: 'Mailchimp_Model_Mailchimp',
    desktop_uri: 'mailchimp/application/',
    routes: [
      {
        root: true,
        state: 'mailchimp-view',
        controller: 'MailchimpViewController',
        url: 'mailchimp/mobile_view/index/value_id/:value_id',
        template: 'l1/view.vue',
        cache: false,
      },
    ],
    icons: [],
    files: ['controllers/view.ts', 'service.ts'],
    compile: true,
    use_account: false,
    only_once: false,
    es5_compliant: true,
  },
  ['./features/mailchimp/mailchimp.bundle.min.js'],
);
