/*
 * Declares the converter to the runtime: its single root route, its assets and flags, and the path
 * of its bundle. The route holds the controller only as a name, so that string has to match the
 * one the bundle registers.
 */
import { Features } from '../../runtime/features/Features';

Features.register(
  {
    name: 'Currency Converter',
    code: 'currencyconverter',
    version: '1.0.0',
    category: 'misc',
    model: 'CurrencyConverter_Model_CurrencyConverter',
    desktop_uri: 'currencyconverter/application/',
    routes: [
      {
        root: true,
        state: 'currencyconverter-view',
        controller: 'CurrencyConverterViewController',
        url: 'currencyconverter/mobile_view/index/value_id/:value_id',
        template: 'l1/view.vue',
        cache: false,
      },
    ],
    icons: ['icons/currencyconverter-flat.png'],
    files: ['controllers/', 'service.ts', 'style.css'],
    compile: true,
    use_account: false,
    only_once: true,
    es5_compliant: true,
  },
  ['./features/currencyconverter/currencyconverter.bundle.min.js'],
);
