/*
 * Declares the feature to the runtime: its metadata, two routes and the bundle that holds its
 * code. The root route opens the list for a value_id and is cached; the view route adds a pdf_id
 * and is not. Controllers are given by name, so these strings must match what the bundle
 * registers.
 */
import { Features } from '../../runtime/features/Features';

Features.register(
  {
    name: 'PDF Documents',
    code: 'embed_pdf',
    version: '1.0.0',
    category: 'media',
    model: 'EmbedPdf_Model_EmbedPdf',
    desktop_uri: 'embedpdf/application/',
    routes: [
      {
        root: true,
        state: 'embedpdf-list',
        controller: 'EmbedpdfListController',
        url: 'embedpdf/mobile_list/index/value_id/:value_id',
        template: 'l1/list.vue',
        cache: true,
      },
      {
        state: 'embedpdf-view',
        controller: 'EmbedpdfViewController',
        url: 'embedpdf/mobile_view/index/value_id/:value_id/pdf_id/:pdf_id',
        template: 'l1/view.vue',
        cache: false,
      },
    ],
    icons: ['icons/embed_pdf-flat.png'],
    files: ['controllers/', 'service.ts', 'style.css'],
    compile: true,
    use_account: false,
    only_once: false,
    es5_compliant: true,
  },
  ['./features/embed_pdf/embed_pdf.bundle.min.js'],
);
