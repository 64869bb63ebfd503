/*
 * Sends the feature's two GET requests, one for the shelf and one for a single document, through
 * the shared base class, and exports the instance that the bundle registers.
 */
import { FeatureService } from '../../runtime/features/FeatureService';

/** Requests of the PDF documents, under "embedpdf/". */
export class EmbedPdf extends FeatureService {
  constructor() {
    super({ feature: 'embed_pdf', module: 'embedpdf' });
  }

  findAll(refresh = false): Promise<unknown> {
    return this.get('mobile_list/find', refresh ? { refresh } : {});
  }

  find(pdfId: string, refresh = false): Promise<unknown> {
    return this.get('mobile_view/find', { urlParams: { pdf_id: pdfId }, ...(refresh ? { refresh } : {}) });
  }
}

export const embedPdf = new EmbedPdf();
