/*
 * Runs the full app against a local portal server and inspects the rendered tree for two app-wide
 * properties: the background that a tab page stands on, and icon glyphs hidden from screen
 * readers. The helpers work on rendered nodes, so they see the styles that result from theme and
 * navigators together. The server is shared by the tests and gets its answers anew before each
 * one.
 */
import { screen, waitFor } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { CONSENT_PROMPT_SEEN_KEY } from '@/features/onboarding/consent_prompt_seen';
import { USER_PREFS_KEY } from '@/services/preferences';
import { themeProvider } from '@/services/theme';
import {
  appRig,
  reply,
  startPortalServer,
  storedSession,
  type PortalServer,
} from '../../../test/support';
import { MemorySecureStore } from '../../../test/support/memory_secure_store';

// These tests open app locations directly; the filter of incoming links has its own tests.
jest.mock('../../app/+native-intent', () => ({
  redirectSystemPath: ({ path }: { path: string }) => path,
}));

let server: PortalServer;
beforeAll(async () => {
  server = await startPortalServer();
});
afterAll(() => server.close());
beforeEach(() => {
  // Resetting comes first, as it would otherwise discard the answers registered below.
  server.reset();
  server.on('GET', '/customer-auth/me', reply.ok({ user: { id: 'u-1', firstName: 'Ada' } }));
  server.on(
    'GET',
    '/customer-portal/settings/public',
    reply.ok({ organizationId: 'org-1', portalEnabled: true, invoicesEnabled: true }),
  );
});

/**
 * A stored session plus the seen consent prompt lets `/home` open without a detour; the stored
 * theme mode makes the result independent of the device's scheme.
 */
function returningCustomer(themeMode: 'light' | 'dark'): MemorySecureStore {
  return new MemorySecureStore({
    ...storedSession(),
    [CONSENT_PROMPT_SEEN_KEY]: 'true',
    [USER_PREFS_KEY]: JSON.stringify({
      themeMode,
      textScale: 1,
      reducedMotion: false,
      localeOverride: null,
    }),
  });
}

/**
 * Flattens nested style arrays and merges them left to right, so a later part wins as in React
 * Native; empty parts add nothing.
 */
function styleOf(node: ReactTestInstance): Record<string, unknown> {
  return [node.props.style]
    .flat(10)
    .reduce<Record<string, unknown>>((all, part) => ({ ...all, ...(part ?? {}) }), {});
}

/** The colour the element stands on: the background of its nearest ancestor that paints one. */
function groundOf(element: ReactTestInstance): unknown {
  for (let node: ReactTestInstance | null = element; node !== null; node = node.parent) {
    const background = styleOf(node).backgroundColor;
    // A transparent background shows what lies behind it, so the walk continues to the parent.
    if (background !== undefined && background !== 'transparent') return background;
  }
  return null;
}

function isGlyph(node: ReactTestInstance): boolean {
  // The string type keeps host elements only; a component wrapping the glyph may carry the same
  // style and would be counted without the prop under test.
  return typeof node.type === 'string' && styleOf(node).fontFamily === 'material-community';
}

test.each(['light', 'dark'] as const)(
  'in the %s theme the tab pages stand on the theme’s own background',
  async (themeMode) => {
    const rig = appRig({ server, store: returningCustomer(themeMode) });
    rig.open('/home');
    const home = await screen.findByTestId('home-tab');
    const theme = rig.app.container.read(themeProvider).themeFor(null);
    // Proves that the stored mode took effect; otherwise the dark case could pass on a light
    // theme.
    expect(theme.dark).toBe(themeMode === 'dark');
    expect(groundOf(home)).toBe(theme.colors.background);
  },
);

test('every icon glyph is hidden from screen readers, while its control keeps its name', async () => {
  const rig = appRig({ server });
  rig.open('/');
  await waitFor(() => expect(rig.pathname()).toBe('/sign-in'));
  const glyphs = screen.UNSAFE_root.findAll(isGlyph, { deep: true });
  // Without a match the loop below would check nothing and still pass.
  expect(glyphs.length).toBeGreaterThan(0);
  for (const glyph of glyphs) expect(glyph.props['aria-hidden']).toBe(true);
  // Hiding the glyph must not take the button's own label away.
  expect(screen.getByRole('button', { name: 'Show password' })).toBeTruthy();
});
