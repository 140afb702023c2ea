export { buildTestApiClient, buildTestPreAuthClient, type TestApiClient } from './api_client';
export { FakeSessionManager } from './fake_session_manager';
export {
  API_BASE_PATH,
  startPortalServer,
  type Answer,
  type PortalServer,
  type RecordedRequest,
} from './portal_server';
export { reply, type Reply, type ReplyBody } from './replies';
export { describeRepositoryFailures, type RepositoryCall } from './repository_failures';
export { SleepingPhone } from './sleeping_phone';
export {
  FakeMailApp,
  sessionBody,
  signedOutRig,
  unreadableFailure,
  verifiedLinkBody,
  type SignedOutRig,
} from './signed_out_rig';
export { renderScreen, type RenderedScreen, type RenderScreenOptions } from './render_screen';
export { repositoryRig, type RepositoryRig, type RepositoryRigOptions } from './repository_rig';
export { renderSignedOutRoute, type RenderedRoutes } from './signed_out_routes';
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
  allowForLoadedMachine,
  letAnswersLand,
  letAnswersLandAfterEach,
  portalSettingsJson,
  renderSignedInRoutes,
  renderSignedInScreen,
  type RenderedSignedInScreen,
  type SignedInScreenOptions,
} from './signed_in_screen';
