/**
 * How the app reaches the outside world in one build. Hosts and the
 * password-grant secret are settings; every address is composed here once,
 * so the rest of the app only ever sees complete addresses.
 */
export type PlatformMode = 'auto' | 'simulation';

export interface HostSettings {
  /** Back-end server host; only this module sees it. */
  ServerURL: string;
  identityHost: string;
  passwordGrantHost: string;
  accountHost: string;
  webPagesHost: string;
  /** Password-grant client secret; never built into a release. */
  passwordGrantClientSecret: string;
  /**
   * 'auto': native plugins on a phone, the development path in a desktop
   * browser. 'simulation': the device path with browser stand-ins.
   */
  platformMode: PlatformMode;
}

export function buildEnvironment(s: HostSettings) {
  const ServerURL = s.ServerURL;
  return {
    production: true,
    platformMode: s.platformMode,
    webPagesHost: s.webPagesHost,
    passwordGrantClientSecret: s.passwordGrantClientSecret,

    loginAuth: ServerURL + '/mApi/loginServices/authenticate',
    MyReturnRequestApiURL: ServerURL + '/mApi/services/getSearchResults',
    CompanyRequestsApiURL: ServerURL + '/mApi/services/getSearchResults',
    searchResultAPI: ServerURL + '/mApi/services/getSearchResults',
    caseDetailsApiURL: ServerURL + '/mApi/rrServices/getReturnRequestDetails',
    updateReturnRequest: ServerURL + '/mApi/rrServices/updateRR',
    NRRCreateUpdateApiURL: ServerURL + '/mApi/rrServices/createUpdateRR',
    contactUsApi: ServerURL + '/mApi/rrServices/appFeedback',
    getContrySupportStatus: ServerURL + '/mApi/getCountrySupport',
    verifyEmail: ServerURL + '/mApi/emailVerify/saveToken',
    verifyToken: ServerURL + '/mApi/emailVerify/verifyToken',
    getProcessedData: ServerURL + '/mApi/services/getDravikProductInfo',
    sendEmailWithDravData: ServerURL + '/mApi/services/getDravikProductInfoExcel',
    getTnCPDFUrl: ServerURL + '/mApi/TC/PDF/getTCPDF',
    getTandCInfoUrl: ServerURL + '/mApi/TC/action/getLatestUserAction',
    updateTermsAndConditions: ServerURL + '/mApi/TC/action/storeQuorTC',
    versionCheckAPI: ServerURL + '/mApi/services/getMobileAppDetails',
    smartLogger: ServerURL + '/mApi/quorLogService/quorActivityLogger',

    authorizationUrl: s.identityHost + '/oauth2/default/v1/authorize',
    tokenEndpoint: s.identityHost + '/oauth2/default/v1/token',
    userInfoEndpoint: s.identityHost + '/oauth2/default/v1/userinfo',
    client_id: 'ZCZZWF_DJMXTOAAEZ',
    redirect_uri: 'http://localhost:8080/login/callback',
    loginApi: s.passwordGrantHost + '/as/token.oauth2',
    registationURL: s.accountHost + '/signin/register',
    forgotPasswordURL: s.accountHost + '/ui/v1.0/recovery-ui/forgot-password',

    // The maker's legal pages, opened from About.
    termsOfUseURL: s.webPagesHost + '/web/siteassets/legal/terms_condition.html',
    privacyPolicyURL: s.webPagesHost + '/web/siteassets/legal/privacy_full.html',

    // The app's listing in each store, opened by both update prompts.
    storeAppId: { android: 'com.parvel.mobile', ios: '1588012345' },
  };
}

export type Environment = ReturnType<typeof buildEnvironment>;
