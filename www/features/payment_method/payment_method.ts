/*
 * Registers the payment method feature with its manifest and bundle path; `on_start_factory`
 * repeats the name under which the bundle registers the service.
 */
import { Features } from '../../runtime/features/Features';

Features.register(
  {
    name: 'PaymentMethod',
    code: 'payment_method',
    version: '0.1.0',
    category: '_service',
    model: 'PaymentMethod_Model_Gateway',
    desktop_uri: null,
    routes: [],
    icons: [],
    files: ['service.ts'],
    compile: true,
    use_account: false,
    load_on_start: true,
    only_once: true,
    on_start_factory: 'PaymentMethod',
    es5_compliant: true,
  },
  ['./features/payment_method/payment_method.bundle.min.js'],
);
