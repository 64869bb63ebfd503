/*
 * Sends the community's requests through `FeatureService` and loads the shipped questionnaire with
 * a plain fetch. Reads go out as GET with `cache: false`, changes as POST with their values under
 * `data`. The answers come back as unknown and still have to pass a reader before use; only the
 * questionnaire is checked here. Its promise is kept at module level, apart from the instance that
 * asked for it.
 */
import { FeatureService } from '../../runtime/features/FeatureService';
import staticFieldsUrl from './assets/data/static_profile_fields.json?url&no-inline';
import type { ListType } from './lib/lists';
import { QUESTIONNAIRE_UNREADABLE, readStaticProfileFields, type StaticProfileFields } from './lib/profileFields';

/** The shipped questionnaire's address (beside the bundle, copied unchanged by the build). */
export const STATIC_PROFILE_FIELDS_URL = staticFieldsUrl;

/**
 * Holds the promise and not the result, so calls made while the first fetch is still running share
 * it.
 */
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
    // The answers are keyed by field id, the form `sectionAnswers` builds.
    return this.post('mobile_profile/save-section', { data: { section_id: sectionId, answers } });
  }

  /** A list of the member's: "match", "liked", "favourite" or "blocked". */
  findMembers(listType: ListType, offset: number): Promise<unknown> {
    return this.get('mobile_member/find-all', { urlParams: { list_type: listType, offset }, cache: false });
  }

  suggestions(offset: number): Promise<unknown> {
    return this.get('mobile_member/suggestions', { urlParams: { offset }, cache: false });
  }

  search(text: string, offset: number): Promise<unknown> {
    return this.get('mobile_member/search', { urlParams: { text, offset }, cache: false });
  }

  like(memberId: string, like: boolean): Promise<unknown> {
    // A false `like` still goes to this address as a value; taking a like back is the separate
    // `dislike` request.
    return this.post('mobile_member/like', { data: { member_id: memberId, like } });
  }

  /** Takes back a like. */
  dislike(memberId: string): Promise<unknown> {
    return this.post('mobile_member/dislike', { data: { member_id: memberId } });
  }

  unblock(memberId: string): Promise<unknown> {
    return this.post('mobile_member/unblock', { data: { member_id: memberId } });
  }

  favourite(memberId: string, favourite: boolean): Promise<unknown> {
    // Sends the wanted state and not a toggle, so repeating a call asks for the same state again.
    return this.post('mobile_member/favourite', { data: { member_id: memberId, favourite } });
  }

  /** Every group, or one member's groups. */
  groups(memberId?: string): Promise<unknown> {
    // Only undefined means every group: an empty text is still sent as `member_id`.
    return this.get('mobile_group/find-all', { urlParams: memberId === undefined ? {} : { member_id: memberId }, cache: false });
  }

  joinGroup(groupId: string): Promise<unknown> {
    return this.post('mobile_group/join', { data: { group_id: groupId } });
  }

  /** One member's profile as the viewer sees it. */
  findOne(memberId: string): Promise<unknown> {
    return this.get('mobile_member/find-one', { urlParams: { member_id: memberId }, cache: false });
  }

  report(memberId: string, reason: string): Promise<unknown> {
    return this.post('mobile_member/report', { data: { member_id: memberId, reason } });
  }

  block(memberId: string): Promise<unknown> {
    return this.post('mobile_member/block', { data: { member_id: memberId } });
  }

  conversations(offset: number): Promise<unknown> {
    return this.get('mobile_chat/find-all', { urlParams: { offset }, cache: false });
  }

  /** The messages with a member after the id given; the server marks them read. */
  messages(memberId: string, after: number): Promise<unknown> {
    // An answer served from a cache would not reach the server, and the messages would not be
    // marked read.
    return this.get('mobile_chat/messages', { urlParams: { member_id: memberId, after }, cache: false });
  }

  sendMessage(memberId: string, outgoing: { client_id: string; message: string; image: string }): Promise<unknown> {
    // The spread puts `client_id`, `message` and `image` beside `member_id`, not in an object of
    // their own.
    return this.post('mobile_chat/send', { data: { member_id: memberId, ...outgoing } });
  }

  /** The questionnaire file, fetched once; a failed or unreadable fetch is asked again next time. */
  staticProfileFields(): Promise<StaticProfileFields> {
    // The file's address may be relative, so it is resolved against the page's; where there is no
    // page address, only an absolute one resolves.
    questionnaire ??= fetch(new URL(STATIC_PROFILE_FIELDS_URL, globalThis.location?.href).href)
      .then((response) => {
        // fetch also resolves for an error status such as 404, so without this check an error body
        // would be parsed as the questionnaire.
        if (!response.ok) throw new Error(QUESTIONNAIRE_UNREADABLE);
        return response.json() as Promise<unknown>;
      })
      .then(readStaticProfileFields)
      .catch(() => {
        // Cleared so that the next call fetches again; otherwise the rejected promise would be
        // handed out from then on. Throwing again keeps the current callers' promise rejected,
        // with one message for network, status, JSON and format failures alike.
        questionnaire = null;
        throw new Error(QUESTIONNAIRE_UNREADABLE);
      });
    // Callers receive the same object, so a change made by one would show to the others.
    return questionnaire;
  }
}

export const community = new Community();
