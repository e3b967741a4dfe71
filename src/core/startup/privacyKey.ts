/** Local-storage key of the privacy consent; start-up treats any non-empty text as consent. */
export const PRIVACY_KEY = 'isShowPrivacy';
