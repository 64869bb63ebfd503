import { DirectoryService, type DirectoryFilter } from '../../common/directory/service';

export type PlacesFilter = DirectoryFilter;

/** Requests of the place directory. */
export class Places extends DirectoryService {
  constructor() {
    super({ feature: 'places', module: 'places', service: 'Places' });
  }
}

/** The one shared instance, registered on the main module as "Places". */
export const places = new Places();
