export {
  JwtDecodeException,
  RefreshRejectedException,
  RefreshTransientException,
} from './auth_errors';
export type { AuthEvent } from './auth_event';
export type { EventListener, EventStream } from './event_stream';
export { JwtClaims } from './jwt_claims';
export { refreshExecutorProvider, UnimplementedError } from './refresh_executor';
export type { RefreshExecutor } from './refresh_executor';
export { sessionClockProvider } from './session_clock';
export {
  ACCESS_TOKEN_KEY,
  REFRESH_TOKEN_KEY,
  REFRESH_WINDOW_MS,
  SessionManager,
} from './session_manager';
export type { SessionManagerOptions } from './session_manager';
export { sessionManagerProvider } from './session_manager_provider';
export { TokenPair } from './token_pair';
export { AppLockState, appLockStateProvider } from './app_lock_state';
