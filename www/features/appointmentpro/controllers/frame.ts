import { $state, rootScope, translate, type LoadingScope, type Scope } from '../../../runtime';
import { appointmentpro } from '../service';
import { readHome, readSettings, type Frame, type Labels, type Settings } from '../payloads';
import { LABEL_DEFAULTS, hasText, isRepetition, ownerLabel } from '../lib/rules';
import { appointmentproImage, appointmentproSliderImage, avatarUrl } from '../lib/pictures';

export const CONTEXT = 'appointmentpro';

/** What every screen and modal of the feature holds: its instance, the settings, the labels and the picture rules. */
export interface FrameScope extends LoadingScope {
  value_id: string;
  settings: Settings;
  labels: Labels;
  getLabelName(key: string): string;
  appointmentproImage(path: unknown): string;
  appointmentproSliderImage(path: unknown): string;
  avatarUrl(): string;
  hasText(value: string): boolean;
  isRepetition(schedule: string, kind: 'weekly' | 'never'): boolean;
}

/** The settings and labels of the instance the home loaded last, so the other screens need not ask again. */
let kept: { valueId: string; frame: Frame } | null = null;

export function keepFrame(valueId: string, frame: Frame): void {
  kept = { valueId, frame };
}

/** The instance's settings and labels: those kept, else from the home's request. */
export function frameOf(valueId: string): Promise<Frame> {
  if (kept && kept.valueId === valueId) return Promise.resolve(kept.frame);
  return appointmentpro.find().then((payload) => {
    const { settings, labels } = readHome(payload);
    keepFrame(valueId, { settings, labels });
    return { settings, labels };
  });
}

/** Forgets the kept frame (tests; a new instance's home). */
export function forgetFrame(): void {
  kept = null;
}

/** The frame's defaults and operations on a screen's scope, which takes its `value_id` from its own route. */
export function startFrame<S extends FrameScope>(scope: Scope, stateParams: Record<string, string>): Scope<S> {
  const $scope = scope as Scope<S>;
  $scope.value_id = stateParams.value_id ?? '';
  $scope.settings = readSettings({});
  $scope.labels = {};
  $scope.is_loading = true;
  $scope.load_error = '';
  $scope.getLabelName = (key) => ownerLabel($scope.labels, key) ?? translate(LABEL_DEFAULTS[key] ?? key, CONTEXT);
  $scope.appointmentproImage = appointmentproImage;
  $scope.appointmentproSliderImage = appointmentproSliderImage;
  $scope.avatarUrl = avatarUrl;
  $scope.hasText = hasText;
  $scope.isRepetition = isRepetition;
  return $scope;
}

export function useFrame($scope: FrameScope, frame: Frame): void {
  $scope.settings = frame.settings;
  $scope.labels = frame.labels;
}

/** Whether the app is offline and a screen that asks must not open. */
export function isOffline(): boolean {
  const check = rootScope.isNotAvailableOffline;
  return typeof check === 'function' && check() === true;
}

/** Opens one of the feature's states for this instance. */
export function go($scope: FrameScope, state: string, params: Record<string, string> = {}): void {
  void $state.go(state, { value_id: $scope.value_id, ...params });
}
