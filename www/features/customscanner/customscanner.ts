/*
 * Declares the scanner to the runtime as data: one root route with a value_id parameter, its
 * assets and flags, and the path of its bundle. The controller string has to match the name under
 * which the bundle registers it.
 */
import { Features } from '../../runtime/features/Features';

Features.register(
  {
    name: 'Custom Scanner',
    code: 'customscanner',
    version: '1.0.0',
    category: 'misc',
    model: 'CustomScanner_Model_CustomScanner',
    desktop_uri: 'customscanner/application/',
    routes: [
      {
        root: true,
        state: 'customscanner-view',
        controller: 'CustomScannerViewController',
        url: 'customscanner/view/value_id/:value_id',
        template: 'l1/view',
        cache: false,
      },
    ],
    icons: ['icons/customscanner'],
    files: ['controllers/view.ts', 'service.ts', 'style.css'],
    compile: true,
    use_account: false,
    only_once: true,
    es5_compliant: true,
  },
  ['./features/customscanner/customscanner.bundle.min.js'],
);
