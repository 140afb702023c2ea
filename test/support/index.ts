export { buildTestApiClient, buildTestPreAuthClient, type TestApiClient } from './api_client';
export { appointmentJson, appointmentOf } from './appointment_fixtures';
export { FakeDateTimePickers } from './fake_date_time_pickers';
export { FakeSessionManager } from './fake_session_manager';
export { homeRig, portalSettingsBody, type HomeRig } from './home_rig';
export { renderHomeRoute } from './home_routes';
export {
  API_BASE_PATH,
  startPortalServer,
  type Answer,
  type PortalServer,
  type RecordedRequest,
} from './portal_server';
export { reply, type Reply, type ReplyBody } from './replies';
export {
  cardJson,
  FakeCardSetupGateway,
  subscriptionJson,
  type SetupSheetOutcome,
} from './card_fixtures';
export { describeRepositoryFailures, type RepositoryCall } from './repository_failures';
export { documentJson, documentsCatalogue, DOCUMENTS_PATH } from './documents_fixture';
export { invoiceJson, invoiceOf } from './invoice_fixtures';
export { paymentJson } from './payment_fixtures';
export { BreadcrumbRecorder } from './breadcrumb_recorder';
export {
  cardSheetError,
  FakeStripeGateway,
  sheetFailureOf,
  type ShownSheet,
} from './fake_stripe_gateway';
export { ManualClock } from './manual_clock';
export { projectJson } from './project_fixtures';
export { pullToRefresh } from './pull_to_refresh';
export { quoteJson } from './quote_fixtures';
export { renderRoutes, type RenderedRouteSet } from './render_routes';
export { SleepingPhone } from './sleeping_phone';
export {
  CLIENT_FAULT,
  RefusableLinkOpener,
  sessionBody,
  signedOutRig,
  untilTrue,
  holdAppTimers,
  verifiedLinkBody,
  type RigAnswer,
  type SignedOutRig,
} from './signed_out_rig';
export { isRefreshing, settleLists } from './list_gestures';
export { renderScreen, type RenderedScreen, type RenderScreenOptions } from './render_screen';
export { repositoryRig, type RepositoryRig, type RepositoryRigOptions } from './repository_rig';
export { renderSignedOutRoute, type RenderedRoutes } from './signed_out_routes';
export { renderDocumentsRoutes } from './documents_routes';
export {
  appRig,
  FakeDeviceAuthentication,
  FakeLinkOpener,
  FakeUncaughtErrors,
  RecordingCrashReporter,
  storedSession,
  type AppRig,
  type AppRigOptions,
} from './app_rig';
export {
  letAnswersLand,
  letAnswersLandAfterEach,
  portalSettingsJson,
  renderSignedInRoutes,
  renderSignedInScreen,
  type SignedInScreenOptions,
} from './signed_in_screen';
