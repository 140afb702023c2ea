/*
 * Renders the brand logo with and without a logo address and checks which of its two parts, the
 * image or the company's initial, is on screen. The image's load and error events are fired by
 * hand, so no test depends on the network.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { Brand } from '@/services/theme';
import { renderScreen } from '../../../test/support';
import { BrandLogo } from './brand_logo';

const LOGO = 'https://cdn.example.test/acme.png';
// The logo is seen, not read out: screen readers skip it, so the queries must look at it anyway.
const SEEN = { includeHiddenElements: true } as const;

/**
 * Fields left out become null, the brand's way of saying it has no logo or no company name.
 */
function brandWith(fields: { logoUrl?: string; companyName?: string }): Brand {
  return new Brand({
    seed: Brand.defaultBrand.seed,
    logoUrl: fields.logoUrl ?? null,
    companyName: fields.companyName ?? null,
  });
}

/**
 * Null means the initial is not rendered. Otherwise its text is returned whole, so the cases can
 * compare an initial made of several code points.
 */
function initialShown(): string | null {
  const initial = screen.queryByTestId('brand-logo-initial', SEEN);
  return initial === null ? null : within(initial).getByText(/./u, SEEN).props.children;
}

function logoImage() {
  return screen.queryByTestId('brand-logo-image', SEEN);
}

// The initial is one character as a reader sees it, not one code unit: "e" followed by a combining
// accent must give both code points, upper-cased, and the joined emoji must come through unbroken.
describe('the brand logo without a logo', () => {
  test.each<[string, string | undefined, string]>([
    ['a plain company name', 'acme Plumbing', 'A'],
    ['a lower-case accented letter', 'émile et fils', 'É'],
    ['an accent written as its own mark', 'e\u0301cole du quartier', 'E\u0301'],
    ['a character made of several code points', '👩‍🔧 Fix-it', '👩‍🔧'],
    ['no company name: the product', undefined, 'V'],
  ])('shows the initial of %s', (_case, companyName, initial) => {
    renderScreen(<BrandLogo brand={brandWith({ companyName })} size={40} />);
    expect(initialShown()).toBe(initial);
    expect(logoImage()).toBeNull();
  });
});

describe('the brand logo with a logo', () => {
  function showLogo() {
    renderScreen(<BrandLogo brand={brandWith({ logoUrl: LOGO, companyName: 'acme' })} size={40} />);
    return screen.getByTestId('brand-logo-image', SEEN);
  }

  // Before any event fires, both parts are on screen together.
  test('loads the organisation’s logo, with the initial standing in meanwhile', () => {
    const image = showLogo();
    expect(image.props.source).toEqual([expect.objectContaining({ uri: LOGO })]);
    expect(initialShown()).toBe('A');
  });

  test('once loaded, shows the logo alone', () => {
    const image = showLogo();
    act(() => fireEvent(image, 'load', { nativeEvent: { source: { url: LOGO } } }));
    expect(logoImage()).not.toBeNull();
    expect(initialShown()).toBeNull();
  });

  // After the error the image is removed altogether, leaving the initial alone.
  test('that fails to load, shows the initial for good', () => {
    const image = showLogo();
    act(() => fireEvent(image, 'error', { nativeEvent: { error: 'HTTP 404' } }));
    expect(logoImage()).toBeNull();
    expect(initialShown()).toBe('A');
  });

  // Rerendering keeps the same component mounted, so this shows that a failure remembered for the
  // first address does not block the second.
  test('a new logo after one that failed is tried afresh', () => {
    const image = showLogo();
    act(() => fireEvent(image, 'error', { nativeEvent: { error: 'HTTP 404' } }));
    const renewed = brandWith({
      logoUrl: 'https://cdn.example.test/acme-2.png',
      companyName: 'acme',
    });
    screen.rerender(<BrandLogo brand={renewed} size={40} />);
    expect(logoImage()?.props.source).toEqual([
      expect.objectContaining({ uri: 'https://cdn.example.test/acme-2.png' }),
    ]);
  });
});
