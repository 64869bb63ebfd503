/*
 * Prepares the club card screen: the scope first gets empty values, then the customer gate runs,
 * and the answer read by `readClubcard` replaces them.
 */
import { loadScreen, requireCustomer, type CustomerGateScope, type LoadingScope, type Scope } from '../../../runtime';
import { clubcard } from '../service';
import { readClubcard, type ClubcardData, type ClubMember } from '../payloads';

export interface ClubcardViewScope extends LoadingScope, CustomerGateScope {
  page_title: string;
  clubcard_data: ClubcardData;
  user: ClubMember;
  /** The terms modal is open. */
  tc_shown: boolean;
  showTC(): void;
  hideTC(): void;
}

/** The member's club card: a customer logs in first; the drawing is the view's. */
export function ClubcardViewController(scope: Scope): void {
  const $scope = scope as Scope<ClubcardViewScope>;
  // Set before any waiting, so the view can read nested values such as `clubcard_data.progress`
  // from the start.
  Object.assign($scope, {
    page_title: '',
    clubcard_data: { cover: null, behind: null, becoming_message: '', terms: '', progress: 0 },
    user: { fname: '', lname: '', badge: null, badgename: null, privilege: '', note: null },
    tc_shown: false, is_loading: true, load_error: '',
  });
  $scope.showTC = () => { $scope.tc_shown = true; };
  $scope.hideTC = () => { $scope.tc_shown = false; };
  // `clubcard.find()` sits inside the gate's callback, so the request waits until the gate calls
  // it; the scope is filled only from an answer.
  void requireCustomer($scope, () => loadScreen($scope, () => clubcard.find(), (answer) => {
    const page = readClubcard(answer);
    $scope.page_title = page.page_title;
    $scope.clubcard_data = page.clubcard_data;
    $scope.user = page.user;
  }));
}
