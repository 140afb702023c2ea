export { AsyncValue } from './async_value';
export { createContainer } from './container';
export {
  RETRY_BACKOFF_FACTOR,
  RETRY_FIRST_DELAY_MS,
  RETRY_LIMIT,
  RETRY_MAX_DELAY_MS,
} from './defaults';
export { ContainerDisposedError, DependencyCycleError } from './errors';
export {
  asyncNotifierProviderFamily,
  futureProviderFamily,
  notifierProviderFamily,
  providerFamily,
  type AsyncNotifierProviderFamily,
  type FamilyOptions,
  type FutureProviderFamily,
  type NotifierProviderFamily,
  type ProviderFamily,
} from './family';
export type { Family, FamilyRef } from './family_ref';
export type { ProviderBase, ProviderListenable } from './listenable';
export { AsyncNotifier, Notifier } from './notifier';
export type { Override } from './override';
export {
  asyncNotifierProvider,
  AsyncNotifierProvider,
  futureProvider,
  FutureProvider,
  notifierProvider,
  NotifierProvider,
  provider,
  Provider,
} from './provider';
export { StateScope, useContainer, useListen, useWatch, type StateScopeProps } from './react';
export type { Container, HolderOptions, Listener, ListenOptions, Ref } from './types';
