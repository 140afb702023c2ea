/** Thrown when a holder, through the holders it reads, ends up needing itself. */
export class DependencyCycleError extends Error {
  constructor(readonly path: readonly string[]) {
    super(`Dependency cycle between state holders: ${path.join(' -> ')}`);
    this.name = 'DependencyCycleError';
  }
}

/** Thrown when a container is used after `dispose()`. */
export class ContainerDisposedError extends Error {
  constructor() {
    super('The state container has been disposed');
    this.name = 'ContainerDisposedError';
  }
}
