import type { FileViewer } from '@/core/files/file_viewer';
import type { PushTokenSource } from '@/core/notifications/push_token_source';
import type { AppLifecycle } from '@/core/platform/app_lifecycle';
import type { CardPaymentKey } from '@/core/platform/card_payment_key';
import type { ConnectionKind, Connectivity } from '@/core/platform/connectivity';
import type { ReducedMotion } from '@/core/platform/reduced_motion';
import type { ScreenProtection } from '@/core/platform/screen_protection';

/** A card-payment SDK key that records what it was given, and can be told to fail. */
export class FakeCardPaymentKey implements CardPaymentKey {
  readonly installed: string[] = [];
  /** What `install` fails with, after recording the key; null to take it. */
  failure: Error | null = null;

  constructor(private held: string | null = null) {}

  current(): string | null {
    return this.held;
  }

  async install(publishableKey: string): Promise<void> {
    this.installed.push(publishableKey);
    if (this.failure !== null) throw this.failure;
    this.held = publishableKey;
  }
}

/** The app's foreground returns and the device's connections, as a test drives them. */
export class FakeAppPlatform implements AppLifecycle, Connectivity {
  readonly resumeListeners = new Set<() => void>();
  readonly connectivityListeners = new Set<(kinds: readonly ConnectionKind[]) => void>();

  onResumed(listener: () => void): () => void {
    this.resumeListeners.add(listener);
    return () => this.resumeListeners.delete(listener);
  }

  listen(listener: (kinds: readonly ConnectionKind[]) => void): () => void {
    this.connectivityListeners.add(listener);
    return () => this.connectivityListeners.delete(listener);
  }

  resume(): void {
    for (const listener of this.resumeListeners) listener();
  }

  connect(...kinds: ConnectionKind[]): void {
    for (const listener of this.connectivityListeners) listener(kinds);
  }
}

/** A file viewer that records each call ("open <path> <type>") and answers as it was told. */
export class FakeFileViewer implements FileViewer {
  readonly calls: string[] = [];

  /** `opens`: whether a viewer takes the file, or the error the platform call fails with. */
  constructor(private readonly opens: boolean | Error) {}

  async open(path: string, type: string | null): Promise<boolean> {
    this.calls.push(`open ${path} ${type}`);
    if (this.opens instanceof Error) throw this.opens;
    return this.opens;
  }

  async share(path: string, mimeType: string | null): Promise<void> {
    this.calls.push(`share ${path} ${mimeType}`);
  }
}

/** A push-messaging service whose tokens a test issues. */
export class FakePushTokenSource implements PushTokenSource {
  readonly listeners = new Set<(token: string) => void>();

  constructor(readonly available: boolean) {}

  onTokenRefresh(listener: (token: string) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  emit(token: string): void {
    for (const listener of this.listeners) listener(token);
  }
}

/** The platform's reduced-motion setting, as a test drives it. */
export class FakeReducedMotion implements ReducedMotion {
  private readonly listeners = new Set<(enabled: boolean) => void>();

  listen(listener: (enabled: boolean) => void): () => void {
    this.listeners.add(listener);
    return () => void this.listeners.delete(listener);
  }

  report(enabled: boolean): void {
    for (const listener of this.listeners) listener(enabled);
  }

  get listenerCount(): number {
    return this.listeners.size;
  }
}

/** A screenshot protection that records every switch it was asked for. */
export class FakeScreenProtection implements ScreenProtection {
  readonly sent: { secure: boolean }[] = [];

  async setSecure(secure: boolean): Promise<void> {
    this.sent.push({ secure });
  }
}
