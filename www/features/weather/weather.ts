/*
 * Declares the weather feature to the runtime when imported: its route, its files and the bundle
 * that holds its code. The route names its controller by the string 'WeatherViewController', the
 * same one weather.bundle.ts registers, so both must change together.
 */
import { Features } from '../../runtime/features/Features';

Features.register(
  {
    name: 'Weather',
    code: 'weather',
    version: '1.0.0',
    category: 'misc',
    model: 'Weather_Model_Weather',
    desktop_uri: 'weather/application/',
    routes: [
      {
        root: true,
        state: 'weather-view',
        controller: 'WeatherViewController',
        url: 'weather/mobile_view/index/value_id/:value_id',
        template: 'l1/view.vue',
        cache: false,
      },
    ],
    icons: ['icons/weather-flat.png'],
    files: ['controllers/', 'service.ts', 'style.css'],
    compile: true,
    use_account: false,
    only_once: false,
    es5_compliant: true,
  },
  ['./features/weather/weather.bundle.min.js'],
);
