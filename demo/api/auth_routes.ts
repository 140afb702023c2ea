/*
 * Connects the customer sign-in, sign-up, token, magic-link and password endpoints to the
 * functions that do the work. Open routes run without a signed-in customer and take everything
 * they know from the request. Customer routes also receive `me`, whose account, session and data
 * tell them whom they act for, so no identity has to be read from the body.
 */
import { changePassword } from '../auth/password_change';
import { forgotPassword, requestMagicLink, resetPassword, verifyMagicLink } from '../auth/links';
import { authCustomerJson, authUserJson } from '../auth/auth_wire';
import { refreshSession, revokeSession, type ClientInfo } from '../auth/sessions';
import { signIn } from '../auth/sign_in';
import { signUp } from '../auth/sign_up';
import { logAction } from '../state/history';
import { bodyObject, requiredText } from './body';
import { reply, type ApiRequest, type RouteRegistry } from './api_call';

/**
 * A request without a user-agent header yields null there, not undefined.
 */
function clientOf(request: ApiRequest): ClientInfo {
  return { userAgent: request.headers['user-agent'] ?? null, ipAddress: request.ipAddress };
}

export function authRoutes(routes: RouteRegistry): void {
  routes.open('POST', '/customer-auth/login', ({ portal, request }) =>
    reply.data(signIn(portal, request.body, clientOf(request))),
  );
  routes.open('POST', '/customer-auth/signup', ({ portal, request }) =>
    reply.data(signUp(portal, request.body, clientOf(request)), 201),
  );
  routes.open('POST', '/customer-auth/refresh-token', ({ portal, request }) => {
    // An absent body is read as an empty object, so it ends in the same validation error as a
    // missing or blank `refreshToken`, before any session is looked at.
    const refreshToken = requiredText(bodyObject(request.body), 'refreshToken');
    return reply.data({ tokens: refreshSession(portal, refreshToken) });
  });
  routes.open('POST', '/customer-auth/request-magic-link', ({ portal, request }) =>
    reply.data(requestMagicLink(portal, request.body)),
  );
  routes.open('POST', '/customer-auth/verify-magic-link', ({ portal, request }) =>
    reply.data(verifyMagicLink(portal, request.body, clientOf(request))),
  );
  routes.open('POST', '/customer-auth/forgot-password', ({ portal, request }) =>
    reply.data(forgotPassword(portal, request.body)),
  );
  routes.open('POST', '/customer-auth/reset-password', ({ portal, request }) =>
    reply.data(resetPassword(portal, request.body)),
  );
  routes.customer('GET', '/customer-auth/me', (_call, me) =>
    reply.data({ user: authUserJson(me.account), customer: authCustomerJson(me.data) }),
  );
  routes.customer('POST', '/customer-auth/logout', ({ portal }, me) => {
    // Just the session that made this call is revoked. `me` still holds it afterwards, so its id
    // can go into the customer's history.
    revokeSession(portal, me.session);
    logAction(me.data, portal.now(), 'LOGOUT', 'CustomerSession', me.session.id);
    return reply.data({ message: 'Signed out' });
  });
  routes.customer('POST', '/customer-auth/change-password', ({ portal, request }, me) =>
    reply.data(changePassword(portal, me, request.body)),
  );
}
