import type { AxiosInstance } from 'axios';

import {
  ApiFailure,
  apiClientProvider,
  expectObject,
  preAuthClientProvider,
  requestData,
  sendRequest,
} from '@/core/api';
import { sessionManagerProvider, type SessionManager } from '@/core/auth';
import { FormatError, isJsonObject, type RawJsonObject } from '@/core/json';
import { provider } from '@/core/state';
import { AuthSessionPayload, AuthUser, MagicLinkResult } from '@/data/models/auth';

export const AUTH_PATHS = Object.freeze({
  login: '/customer-auth/login',
  signUp: '/customer-auth/signup',
  forgotPassword: '/customer-auth/forgot-password',
  requestMagicLink: '/customer-auth/request-magic-link',
  resetPassword: '/customer-auth/reset-password',
  verifyMagicLink: '/customer-auth/verify-magic-link',
  me: '/customer-auth/me',
  logout: '/customer-auth/logout',
  changePassword: '/customer-auth/change-password',
});

function mapBody(body: unknown, path: string): RawJsonObject {
  return expectObject(body, `Expected a JSON object body from ${path}`);
}

/**
 * The customer-authentication endpoints. The calls made before a session exists go through the
 * pre-authentication client, the others through the authenticated one; the calls that start or
 * end a session also move it in the session manager. Values are sent as given: the screens
 * trim and check them.
 */
export class AuthRepository {
  constructor(
    private readonly preAuthClient: AxiosInstance,
    private readonly apiClient: AxiosInstance,
    private readonly sessionManager: SessionManager,
  ) {}

  /** Signs in with a password and stores the session. */
  login(
    email: string,
    password: string,
    organizationDomain: string | null = null,
  ): Promise<AuthSessionPayload> {
    const body: Record<string, string> = { email, password };
    if (organizationDomain !== null) body.organizationDomain = organizationDomain;
    return this.establishSession(AUTH_PATHS.login, body);
  }

  /** Creates the account and stores the session it starts. */
  signUp(
    email: string,
    firstName: string,
    lastName: string,
    organizationDomain: string,
    password: string,
  ): Promise<AuthSessionPayload> {
    return this.establishSession(AUTH_PATHS.signUp, {
      email,
      password,
      firstName,
      lastName,
      organizationDomain,
    });
  }

  async forgotPassword(email: string): Promise<void> {
    await sendRequest(this.preAuthClient, {
      method: 'POST',
      url: AUTH_PATHS.forgotPassword,
      data: { email },
    });
  }

  async requestMagicLink(email: string): Promise<void> {
    await sendRequest(this.preAuthClient, {
      method: 'POST',
      url: AUTH_PATHS.requestMagicLink,
      data: { email },
    });
  }

  async resetPassword(token: string, newPassword: string, confirmPassword: string): Promise<void> {
    await sendRequest(this.preAuthClient, {
      method: 'POST',
      url: AUTH_PATHS.resetPassword,
      data: { token, newPassword, confirmPassword },
    });
  }

  /** Trades the link's token for a session and stores it. */
  async verifyMagicLink(token: string): Promise<MagicLinkResult> {
    const body = await requestData(this.preAuthClient, {
      method: 'POST',
      url: AUTH_PATHS.verifyMagicLink,
      data: { token },
    });
    const result = MagicLinkResult.fromVerifyJson(mapBody(body, AUTH_PATHS.verifyMagicLink));
    await this.sessionManager.setSession(result.tokens);
    return result;
  }

  async me(): Promise<AuthUser> {
    const body = mapBody(
      await requestData(this.apiClient, { method: 'GET', url: AUTH_PATHS.me }),
      AUTH_PATHS.me,
    );
    if (!isJsonObject(body.user))
      throw new FormatError(`${AUTH_PATHS.me} response has no "user" object`);
    return AuthUser.fromJson(body.user);
  }

  /**
   * Signs out on the server, then always ends the local session: a server that cannot be
   * reached, or any other failure of the call, never keeps the customer signed in. A failure
   * that is not the server's or the network's is passed on after the session has ended.
   */
  async logout(): Promise<void> {
    let unexpected: unknown = null;
    try {
      await sendRequest(this.apiClient, { method: 'POST', url: AUTH_PATHS.logout });
    } catch (error) {
      if (!(error instanceof ApiFailure)) unexpected = error;
    }
    await this.sessionManager.logout();
    if (unexpected !== null) throw unexpected;
  }

  /** Changes the password, then expires the session so the customer signs in with the new one. */
  async changePassword(currentPassword: string, newPassword: string): Promise<void> {
    await sendRequest(this.apiClient, {
      method: 'POST',
      url: AUTH_PATHS.changePassword,
      data: { currentPassword, newPassword },
    });
    await this.sessionManager.expire();
  }

  private async establishSession(path: string, data: RawJsonObject): Promise<AuthSessionPayload> {
    const body = await requestData(this.preAuthClient, { method: 'POST', url: path, data });
    const payload = AuthSessionPayload.fromFlatJson(mapBody(body, path));
    await this.sessionManager.setSession(payload.tokens);
    return payload;
  }
}

export const authRepositoryProvider = provider<AuthRepository>(
  'authRepositoryProvider',
  (ref) =>
    new AuthRepository(
      ref.watch(preAuthClientProvider),
      ref.watch(apiClientProvider),
      ref.watch(sessionManagerProvider),
    ),
  { keepAlive: true },
);
