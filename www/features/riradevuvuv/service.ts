import { FeatureService } from '../../runtime/features/FeatureService';

/** Requests of the document archive, under "riradevuvuv/mobile_view/"; the server decides the customer's standing. */
export class Riradevuvuv extends FeatureService {
  constructor() {
    super({ feature: 'riradevuvuv', module: 'riradevuvuv' });
  }

  find(): Promise<unknown> {
    return this.get('mobile_view/find', { cache: false });
  }

  findFiles(folderId: string): Promise<unknown> {
    return this.get('mobile_view/find-files', { urlParams: { folder_id: folderId }, cache: false });
  }
}

export const riradevuvuv = new Riradevuvuv();
