import { $state, Dialog, loadScreen, requireCustomer, sanitizeHtml, sendBusy, translate, type LoadingScope, type Scope } from '../../../runtime';
import { askPictureSource, pickCheckedPicture } from '../../../common/forms/pickPicture';
import { community } from '../service';
import { readAnswersAnswer, readHomeAnswer, readSectionSaved } from '../payloads';
import {
  MAX_PROFILE_PICTURES, initialValues, sectionAnswers, sliderBounds, unansweredRequired, visibleSection,
  type FieldValue, type ProfileField, type ProfileSection, type RangeValue,
} from '../lib/profileFields';
import { CONTEXT, installCommunityUtils, translateStaticProfileLabel, type CommunityScopeBase } from '../lib/utils';

export interface QuestionnaireScope extends LoadingScope, CommunityScopeBase {
  value_id: string;
  page_title: string;
  sections: ProfileSection[];
  /** The section being answered ("18" or 18 alike); null when none is left. */
  visible_section_id: string | number | null;
  /** Each field's input value, by field id. */
  values: Record<string, FieldValue>;
  /** The last section was stored: the success card shows. */
  profile_done: boolean;
  visibleSection(): ProfileSection | null;
  post(): Promise<void>;
  sliderBounds(field: ProfileField): RangeValue;
  setRange(field: ProfileField, end: 'low' | 'high', value: number): void;
  isSelected(field: ProfileField, name: string): boolean;
  toggleChip(field: ProfileField, name: string): void;
  addPicture(field: ProfileField): Promise<void>;
  removePicture(field: ProfileField, index: number): void;
  /** A picture of an `image` field: one just chosen as it is, a stored one by its address. */
  pictureSrc(value: string): string;
  maxPictures: number;
  /** The success card's "Continue": the community's main screen. */
  continueToDashboard(): void;
}

export interface QuestionnaireOptions {
  /** Read page title, labels and the section to answer from the community's main answer (the full screen). */
  loadHome: boolean;
  /** What "Continue" does after the last section. */
  finished(): void;
  /** Edits this one section (the section editor): a save calls `saved` instead of walking on. */
  editSection?: { id: string; saved(): void };
}

/** The questionnaire on a scope: loads the file and the stored answers, walks the sections, stores each. */
export function startQuestionnaire(scope: Scope, options: QuestionnaireOptions): Scope<QuestionnaireScope> {
  const $scope = scope as Scope<QuestionnaireScope>;
  installCommunityUtils($scope);
  $scope.sections = [];
  $scope.values = {};
  $scope.profile_done = false;
  $scope.maxPictures = MAX_PROFILE_PICTURES;
  if (options.loadHome) {
    $scope.page_title = '';
    $scope.visible_section_id = null;
  }
  if (options.editSection) $scope.visible_section_id = options.editSection.id;

  $scope.visibleSection = () => visibleSection($scope.sections, $scope.visible_section_id);
  $scope.sliderBounds = sliderBounds;

  $scope.setRange = (field, end, value) => {
    const bounds = sliderBounds(field);
    const current = $scope.values[field.id] as RangeValue;
    const n = Math.max(bounds.low, Math.min(Number(value), bounds.high));
    // The two thumbs share one track: neither passes the other.
    $scope.values[field.id] = end === 'low' ? { low: Math.min(n, current.high), high: current.high } : { low: current.low, high: Math.max(n, current.low) };
  };

  const chosen = (field: ProfileField) => (Array.isArray($scope.values[field.id]) ? ($scope.values[field.id] as string[]) : []);
  $scope.isSelected = (field, name) => chosen(field).includes(name);
  $scope.toggleChip = (field, name) => {
    const names = chosen(field);
    const ticked = names.includes(name) ? names.filter((n) => n !== name) : [...names, name];
    // Kept in the option order.
    $scope.values[field.id] = field.options.map((o) => o.name).filter((n) => ticked.includes(n));
  };

  $scope.addPicture = async (field) => {
    if (chosen(field).length >= MAX_PROFILE_PICTURES) return;
    const source = await askPictureSource('Add a picture', CONTEXT);
    if (!source) return;
    const picture = await pickCheckedPicture(source, CONTEXT);
    if (picture && chosen(field).length < MAX_PROFILE_PICTURES) $scope.values[field.id] = [...chosen(field), picture];
  };
  $scope.pictureSrc = (value) => (/^data:image\/(?:jpeg|png|webp);base64,/.test(value) ? value : $scope.profileImagePath(value));
  $scope.removePicture = (field, index) => {
    $scope.values[field.id] = chosen(field).filter((_, i) => i !== index);
  };

  $scope.post = async () => {
    const section = $scope.visibleSection();
    if (!section) return;
    const missing = unansweredRequired(section, $scope.values);
    if (missing.length) {
      const lines = [translate('Please answer:', CONTEXT), ...missing.map((field) => translateStaticProfileLabel(field.name))];
      await Dialog.alert('', lines.join('<br/>'), 'OK', -1, CONTEXT);
      return;
    }
    const sent = await sendBusy($scope, () => community.saveSection(section.id, sectionAnswers(section, $scope.values)), { mode: 'once', context: CONTEXT, indicator: true });
    if (!sent.ok) return;
    const saved = readSectionSaved(sent.answer);
    const stored = initialValues($scope.sections, saved.answers);
    for (const field of section.fields) if (field.id in saved.answers) $scope.values[field.id] = stored[field.id];
    if (options.editSection) {
      options.editSection.saved();
      return;
    }
    $scope.visible_section_id = saved.visible_section_id;
    $scope.profile_done = visibleSection($scope.sections, saved.visible_section_id) === null;
  };

  $scope.continueToDashboard = () => options.finished();

  const load = () => loadScreen($scope, async () => {
    const [file, home] = await Promise.all([community.staticProfileFields(), options.loadHome ? community.find() : Promise.resolve(null)]);
    const member = home ? readHomeAnswer(home).member : null;
    const answers = !options.loadHome || member ? await community.answers() : null;
    return { file, home, answers };
  }, ({ file, home, answers }) => {
    if (home) {
      const read = readHomeAnswer(home);
      $scope.page_title = sanitizeHtml(read.page_title);
      $scope.label_settings = read.label_settings;
      $scope.community_settings = read.community_settings;
      $scope.visible_section_id = read.member?.visible_section_id ?? null;
    }
    $scope.sections = file.sections;
    $scope.values = initialValues(file.sections, answers ? readAnswersAnswer(answers) : {});
  }, { alert: { context: CONTEXT } });

  // The full screen is a member's: a guest logs in first (and goes back on closing the login).
  if (options.loadHome) void requireCustomer($scope, load, { closed: () => $state.back() });
  else void load();
  return $scope;
}

/** The full questionnaire screen (its own route). */
export function CommunityProfileFieldsController(scope: Scope, { stateParams }: { stateParams: Record<string, string> }): void {
  const $scope = scope as Scope<QuestionnaireScope>;
  $scope.value_id = stateParams.value_id;
  startQuestionnaire($scope, {
    loadHome: true,
    finished: () => void $state.go('community-home', { value_id: $scope.value_id }, { replace: true }),
  });
}

/** The questionnaire block that another community screen includes: it reads the section to answer from that screen. */
export function CommunityCreateProfileController(scope: Scope): void {
  const $scope = scope as Scope<QuestionnaireScope & { finishProfile?: () => void }>;
  startQuestionnaire($scope, { loadHome: false, finished: () => $scope.finishProfile?.() });
}
