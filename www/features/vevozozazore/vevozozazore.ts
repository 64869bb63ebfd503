/*
 * Declares the property reports feature to the runtime: its description, its seven routes and the
 * script that holds its code. Controllers appear only as strings, so this module pulls in neither
 * the screens nor the service; the bundle supplies them under the same names.
 */
import { Features } from '../../runtime/features/Features';

/**
 * Builds one route from its varying parts. For example, 'howitworks' with 'Howitworks' gives the
 * state "vevozozazore-howitworks" and the controller "VevozozazoreHowitworksController". The root
 * key is left out entirely, not set to false, unless the last argument is true.
 */
const route = (state: string, controller: string, url: string, template: string, root = false) => ({
  ...(root ? { root: true } : {}),
  state: `vevozozazore-${state}`,
  controller: `Vevozozazore${controller}Controller`,
  url: `vevozozazore/${url}`,
  template: `l1/${template}`,
  cache: false,
});

Features.register(
  {
    name: 'Property Reports',
    code: 'vevozozazore',
    version: '1.0.0',
    category: 'misc',
    model: 'Vevozozazore_Model_Vevozozazore',
    desktop_uri: 'vevozozazore/application/',
    routes: [
      route('view', 'View', 'mobile_view/index/value_id/:value_id', 'view', true),
      route('howitworks', 'Howitworks', 'mobile_view/howitworks/value_id/:value_id', 'howitworks'),
      route('iframe', 'Iframe', 'mobile_view/iframe/value_id/:value_id', 'iframe'),
      route('submitreports', 'Submitreports', 'mobile_report/submit/value_id/:value_id', 'submitreports'),
      route('showreports', 'Showreports', 'mobile_report/list/value_id/:value_id', 'showreports'),
      route('reportdetail', 'Reportdetail', 'mobile_report/detail/value_id/:value_id/report_id/:report_id', 'reportdetail'),
      route('propertysettings', 'Propertysettings', 'mobile_settings/index/value_id/:value_id', 'propertysettings'),
    ],
    icons: ['icons/vevozozazore'],
    files: ['controllers/view.ts', 'service.ts', 'style.css'],
    compile: true,
    use_account: true,
    only_once: false,
    es5_compliant: true,
  },
  ['./features/vevozozazore/vevozozazore.bundle.min.js'],
);
