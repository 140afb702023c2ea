import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useRef,
  useState,
  useSyncExternalStore,
  type JSX,
  type ReactNode,
} from 'react';

import { createContainer, internalsOf } from './container';
import type { ProviderListenable } from './listenable';
import type { Override } from './override';
import type { Container, Listener } from './types';

const ContainerContext = createContext<Container | null>(null);

export interface StateScopeProps {
  /** The container to provide; without one the scope makes its own and disposes it on unmount. */
  container?: Container;
  /** Used only when the scope makes its own container. */
  overrides?: readonly Override[];
  children: ReactNode;
}

export function StateScope({ container, overrides, children }: StateScopeProps): JSX.Element {
  const [own] = useState(() =>
    container === undefined ? createContainer({ overrides: overrides ?? [] }) : null,
  );
  useEffect(() => (own === null ? undefined : () => own.dispose()), [own]);
  const scope = container ?? own;
  if (scope === null) {
    throw new Error('StateScope lost its container');
  }
  return <ContainerContext.Provider value={scope}>{children}</ContainerContext.Provider>;
}

export function useContainer(): Container {
  const container = useContext(ContainerContext);
  if (container === null) {
    throw new Error('useContainer must be used below a StateScope');
  }
  return container;
}

/** Reads `p` and re-renders whenever it changes. */
export function useWatch<T>(p: ProviderListenable<T>): T {
  const container = useContainer();
  const internals = internalsOf(container);
  const subscribe = useCallback(
    (onChange: () => void) => internals.observe(p, onChange),
    [internals, p],
  );
  const getSnapshot = useCallback(() => internals.read(p), [internals, p]);
  const value = useSyncExternalStore(subscribe, getSnapshot, getSnapshot);
  // An auto-dispose holder read here would otherwise be gone before the subscription is made
  // after commit, and be built twice.
  internals.holdForRender(p);
  return value;
}

/** Calls `fn(previous, next)` on every change of `p` while the component is mounted. */
export function useListen<T>(p: ProviderListenable<T>, fn: Listener<T>): void {
  const container = useContainer();
  const latest = useRef(fn);
  useEffect(() => {
    latest.current = fn;
  });
  useEffect(
    () => container.listen(p, (previous, next) => latest.current(previous, next)),
    [container, p],
  );
}
