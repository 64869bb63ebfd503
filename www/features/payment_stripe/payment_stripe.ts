/*
 * Registers the card payment feature with its manifest and bundle path; `on_start_factory` repeats
 * the name under which the bundle registers the service.
 */
import { Features } from '../../runtime/features/Features';

Features.register(
  {
    name: 'PaymentStripe',
    code: 'payment_stripe',
    version: '0.1.0',
    category: '_service',
    model: 'PaymentStripe_Model_Payment',
    desktop_uri: null,
    routes: [],
    icons: [],
    files: ['service.ts'],
    compile: true,
    use_account: false,
    load_on_start: true,
    only_once: true,
    on_start_factory: 'PaymentStripe',
    es5_compliant: true,
  },
  ['./features/payment_stripe/payment_stripe.bundle.min.js'],
);
