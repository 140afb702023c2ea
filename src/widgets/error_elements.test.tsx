/*
 * Checks the two ways of showing an error: the full page, which takes a raw error and works out
 * its text and reference, and the inline card, which takes finished texts. The page is fed API
 * failures as well as ordinary errors, to show that developer messages stay hidden and that
 * references come only from real failures. The expected wording is checked in English and in
 * French.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { ApiFailure } from '@/core/api';
import { AppLocalizationsEn, AppLocalizationsFr, type AppLocale } from '@/l10n';
import { renderScreen } from '../../test/support';
import { AppButton } from './app_button';
import { ErrorCard } from './error_card';
import { ErrorState } from './error_state';

/**
 * Builds the same failure with or without a request id. Its message differs on purpose from the
 * localized text, so that a leak of it onto the page can be detected.
 */
const notFound = (requestId: string | null) =>
  new ApiFailure({ code: 'RESOURCE_NOT_FOUND', message: 'Invoice 7 is gone', requestId });

describe('ErrorState', () => {
  // The last column is the whole expected reference line, and null means that no such line may be
  // rendered at all.
  test.each<[string, AppLocale, unknown, string, string | null]>([
    [
      'a failure with a request id',
      'en',
      notFound('req-42'),
      AppLocalizationsEn.errorNotFound,
      'Ref: req-42',
    ],
    ['a failure without one', 'en', notFound(null), AppLocalizationsEn.errorNotFound, null],
    [
      'a format error',
      'en',
      new TypeError('Expected an object body'),
      'Something went wrong. Please try again.',
      null,
    ],
    [
      'a failure with a request id, in French',
      'fr',
      notFound('req-42'),
      AppLocalizationsFr.errorNotFound,
      'Réf. : req-42',
    ],
    [
      'a format error, in French',
      'fr',
      new TypeError('Expected an object body'),
      "Une erreur s'est produite. Veuillez réessayer.",
      null,
    ],
  ])('for %s shows the user text and its reference line', (_case, locale, error, text, ref) => {
    renderScreen(<ErrorState error={error} onRetry={() => {}} retryLabel="Retry" />, { locale });
    // `getByText` throws unless exactly one element matches, so this checks the wording along with
    // the announcement.
    expect(screen.getByText(text).props.accessibilityLiveRegion).toBe('polite');
    if (ref === null) expect(screen.queryByTestId('error-state-reference')).toBeNull();
    else expect(screen.getByTestId('error-state-reference')).toHaveTextContent(ref);
    // The developer's message never reaches the user.
    expect(screen.queryByText(/Invoice 7 is gone|Expected an object body/)).toBeNull();
  });

  test('an error that merely carries a request id field shows no reference line', () => {
    // Has the right field but is not an `ApiFailure`. The reference is chosen by `instanceof`, not
    // by looking for `requestId`, so "req-1" must not show up.
    const lookalike = Object.assign(new Error('boom'), { requestId: 'req-1' });
    renderScreen(<ErrorState error={lookalike} onRetry={() => {}} retryLabel="Retry" />);
    expect(screen.queryByText(/Ref:/)).toBeNull();
  });

  test('retries through its button, named by the label it was given', () => {
    const onRetry = jest.fn();
    // The label differs from the "Retry" used in the other tests, which shows that the button's
    // name comes from the prop and not from a fixed text.
    renderScreen(<ErrorState error={notFound(null)} onRetry={onRetry} retryLabel="Try again" />);
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    expect(onRetry).toHaveBeenCalledTimes(1);
  });
});

describe('ErrorCard', () => {
  // Only the reference line changes with the locale; title, message and button label are passed in
  // and appear as given.
  test.each<[AppLocale, string]>([
    ['en', 'Ref: req-9'],
    ['fr', 'Réf. : req-9'],
  ])('in %s shows title, announced message, action and then the reference', (locale, ref) => {
    const onRetry = jest.fn();
    renderScreen(
      <ErrorCard
        title="Invoices"
        message="No connection."
        reference="req-9"
        action={<AppButton onPress={onRetry}>Retry</AppButton>}
      />,
      { locale },
    );
    expect(screen.getByText('Invoices')).toBeOnTheScreen();
    expect(screen.getByText('No connection.').props.accessibilityLiveRegion).toBe('polite');
    // The test id is the card's default one with `-reference` added, and the text checked is the
    // localized line around the id, not the bare id.
    expect(screen.getByTestId('error-card-reference')).toHaveTextContent(ref);
    fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    expect(onRetry).toHaveBeenCalled();
  });

  // Leaving the prop out falls back to null, which drops the line entirely instead of showing a
  // prefix with no id.
  test('without a reference shows no reference line', () => {
    renderScreen(<ErrorCard message="No connection." />);
    expect(screen.queryByTestId('error-card-reference')).toBeNull();
  });

  test('draws in the error-container colours of the theme', () => {
    // The expected colours are read from the theme that `renderScreen` returns, so the test holds
    // no colour values of its own and keeps working when the palette changes.
    const { theme } = renderScreen(<ErrorCard message="No connection." />, { brightness: 'dark' });
    expect(screen.getByTestId('error-card-container')).toHaveStyle({
      backgroundColor: theme.colors.errorContainer,
    });
    expect(screen.getByText('No connection.')).toHaveStyle({
      color: theme.colors.onErrorContainer,
    });
  });
});
