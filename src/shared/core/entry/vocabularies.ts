// Names of the core's entry that only lazily loaded code uses: vocabularies and constants that only
// lazily loaded code reads. Start-up code takes no name from here (see index.ts).
export {
  VELK_DL_CLICK_LINK,
  VELK_DL_DYNAMIC_LINK,
  VELK_DL_NEED_TO_WAIT,
  VELK_DL_STORAGE_OPTIONS,
} from '../constants/velk-dynamic-link.constants';
export { UserParserType } from '../constants/user-parser-type';
export { TermsPageCaller } from '../webview/terms-page-caller';
export { LOCAL_DEV_MOCK_USER } from '../environment/local-dev-mock-user';
export { LOGIN_HEADER_ENV_FIELDS } from '../environment/ionic-env-config';
export { ROADSIDE_PHONE_LINK, ROADSIDE_PHONE_NUMBER } from '../constants/roadside-phone';
export { FEDERATION_FULL_NAME } from '../constants/federation-name';
