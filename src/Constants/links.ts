// The app's outgoing links.

/** This app's page in the app store. */
export const storePageUrl = 'https://play.google.com/store/apps/details?id=app.quorvel';

/** The hosted privacy policy. */
export const privacyPolicyUrl = 'https://quorvel.app/privacy-policy.html';

/** Where feedback mail goes. */
export const feedbackMailAddress = 'feedback@quorvel.app';

/** The subject of a feedback mail. */
export const feedbackSubject = 'Quorvel';
