import { FeatureService } from '../../runtime/features/FeatureService';
import staticFieldsUrl from './assets/data/static_profile_fields.json?url&no-inline';
import { QUESTIONNAIRE_UNREADABLE, readStaticProfileFields, type StaticProfileFields } from './lib/profileFields';

/** The shipped questionnaire's address (beside the bundle, copied unchanged by the build). */
export const STATIC_PROFILE_FIELDS_URL = staticFieldsUrl;

let questionnaire: Promise<StaticProfileFields> | null = null;

/** Requests of the community; one instance serves the community the runtime pointed it at last. */
export class Community extends FeatureService {
  constructor() {
    super({ feature: 'community', module: 'community' });
  }

  find(): Promise<unknown> {
    return this.get('mobile_home/find', { cache: false });
  }

  signUp(data: Record<string, unknown>): Promise<unknown> {
    return this.post('mobile_account/sign-up', { data });
  }

  join(): Promise<unknown> {
    return this.post('mobile_account/join', { data: {} });
  }

  saveAccount(data: Record<string, unknown>): Promise<unknown> {
    return this.post('mobile_account/save', { data });
  }

  answers(): Promise<unknown> {
    return this.get('mobile_profile/answers', { cache: false });
  }

  saveSection(sectionId: string, answers: Record<string, unknown>): Promise<unknown> {
    return this.post('mobile_profile/save-section', { data: { section_id: sectionId, answers } });
  }

  /** The questionnaire file, fetched once; a failed or unreadable fetch is asked again next time. */
  staticProfileFields(): Promise<StaticProfileFields> {
    questionnaire ??= fetch(new URL(STATIC_PROFILE_FIELDS_URL, globalThis.location?.href).href)
      .then((response) => {
        if (!response.ok) throw new Error(QUESTIONNAIRE_UNREADABLE);
        return response.json() as Promise<unknown>;
      })
      .then(readStaticProfileFields)
      .catch(() => {
        questionnaire = null;
        throw new Error(QUESTIONNAIRE_UNREADABLE);
      });
    return questionnaire;
  }
}

export const community = new Community();
