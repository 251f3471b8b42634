/** Identifiers of the screen parts a controller rebuilds with `update([id])`. */
export const BuilderIDs = {
  // Login
  loginEmailTextField: 'loginEmailTextField',
  loginPasswordTextField: 'loginPasswordTextField',
  loginSubmitButton: 'loginSubmitButton',
  // Registration
  registerConfirmPasswordTextField: 'registerConfirmPasswordTextField',
  registerCountryField: 'registerCountryField',
  registerCountryModalList: 'registerCountryModalList',
  registerCountrySearchBar: 'registerCountrySearchBar',
  registerEmailTextField: 'registerEmailTextField',
  registerFirstnameTextField: 'registerFirstnameTextField',
  registerLastnameTextField: 'registerLastnameTextField',
  registerOccupationField: 'registerOccupationField',
  registerPasswordTextField: 'registerPasswordTextField',
  registerSubmitButton: 'registerSubmitButton',
  // Forgotten password
  forgotScreenState: 'forgotScreenState',
  forgotSubmitButton: 'forgotSubmitButton',
  forgotTextField: 'forgotTextField',
  // Password reset
  resetConfirmPasswordTxtField: 'resetConfirmPasswordTxtField',
  resetNewPasswordTxtField: 'resetNewPasswordTxtField',
  resetPasswordButton: 'resetPasswordButton',
  resetPasswordSheet: 'resetPasswordSheet',
  // Home
  homeBottomNavigation: 'homeBottomNavigation',
  homeScreen: 'homeScreen',
  homeScreenBar: 'homeScreenBar',
  homeScreenLoaded: 'homeScreenLoaded',
  // Topics
  topicsList: 'topicsList',
  topicsSearch: 'topicsSearch',
  topicsStreak: 'topicsStreak',
  // Quiz
  quizBottomButtonLeft: 'quizBottomButtonLeft',
  quizBottomButtonRight: 'quizBottomButtonRight',
  quizBottomNavigation: 'quizBottomNavigation',
  quizOverlay: 'quizOverlay',
  quizQuestionNumber: 'quizQuestionNumber',
  quizQuestions: 'quizQuestions',
  quizScreen: 'quizScreen',
  quizUpperSection: 'quizUpperSection',
  // Result
  resultMarks: 'resultMarks',
  resultNumbers: 'resultNumbers',
  resultTimeTaken: 'resultTimeTaken',
  resultWaiting: 'resultWaiting',
  settingsOfflinePractice: 'settingsOfflinePractice',
  // Attempts list
  historyExportButtons: 'historyExportButtons',
  historyFilterBottomSheet: 'historyFilterBottomSheet',
  historyList: 'historyList',
  historySortBottomSheet: 'historySortBottomSheet',
  historySortFilterButtons: 'historySortFilterButtons',
  // Attempt detail
  attemptAppbar: 'attemptAppbar',
  attemptDetails: 'attemptDetails',
  attemptScreen: 'attemptScreen',
  // Profile
  profileCurrentStreak: 'profileCurrentStreak',
  profileLongestStreak: 'profileLongestStreak',
  profileStatistics: 'profileStatistics',
  profileStreakCalendar: 'profileStreakCalendar',
  profileUserCountry: 'profileUserCountry',
  profileUserEmail: 'profileUserEmail',
  profileUserName: 'profileUserName',
  // Settings and account edits
  settingsConfirmPassTxtField: 'settingsConfirmPassTxtField',
  settingsEmailButton: 'settingsEmailButton',
  settingsEmailTile: 'settingsEmailTile',
  settingsEmailTxtField: 'settingsEmailTxtField',
  settingsFeedbackButton: 'settingsFeedbackButton',
  settingsFeedbackDetailsTxtField: 'settingsFeedbackDetailsTxtField',
  settingsFeedbackDialog: 'settingsFeedbackDialog',
  settingsFeedbackTitleTxtField: 'settingsFeedbackTitleTxtField',
  settingsFirstNameTxtField: 'settingsFirstNameTxtField',
  settingsLastNameTxtField: 'settingsLastNameTxtField',
  settingsNameButton: 'settingsNameButton',
  settingsNameTile: 'settingsNameTile',
  settingsNewPassTxtField: 'settingsNewPassTxtField',
  settingsNotificationToggler: 'settingsNotificationToggler',
  settingsNotificationsList: 'settingsNotificationsList',
  settingsOldPassTxtField: 'settingsOldPassTxtField',
  settingsPasswordButton: 'settingsPasswordButton',
  settingsPasswordTxtField: 'settingsPasswordTxtField',
  settingsResetDeleteButton: 'settingsResetDeleteButton',
  settingsResetDeleteDialog: 'settingsResetDeleteDialog',
  settingsResetDeletePasswordField: 'settingsResetDeletePasswordField',
  settingsResetListTile: 'settingsResetListTile',
} as const;
export type BuilderIDs = (typeof BuilderIDs)[keyof typeof BuilderIDs];

declare module '../../../platform/ui/Register' {
  interface Register {
    builderIds: BuilderIDs;
  }
}
