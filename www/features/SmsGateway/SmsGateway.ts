/*
 * Registers the SMS feature with the runtime: one root route, its template and the bundle to load.
 * The route names its controller by string, which must equal the name the bundle registers that
 * controller under.
 */
import { Features } from '../../runtime/features/Features';

Features.register(
  {
    name: 'SMS Gateway',
    code: 'SmsGateway',
    version: '1.0.0',
    category: 'social',
    model: 'SmsGateway_Model_SmsGateway',
    desktop_uri: 'smsgateway/application/',
    routes: [
      {
        root: true,
        state: 'smsgateway-view',
        controller: 'SmsGatewayViewController',
        url: 'smsgateway/mobile_view/index/value_id/:value_id',
        template: 'l1/view.vue',
        cache: false,
      },
    ],
    icons: [],
    files: ['controllers/view.ts', 'service.ts'],
    compile: true,
    use_account: true,
    only_once: false,
    es5_compliant: true,
  },
  ['./features/SmsGateway/SmsGateway.bundle.min.js'],
);
