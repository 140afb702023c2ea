/*
 * Checks that the notice shows exactly the message its caller hands in, here a French one, rather
 * than some wording of its own.
 */
import { screen } from '@testing-library/react-native';

import { renderScreen } from '../../../test/support';
import { FeatureUnavailableNotice } from './feature_unavailable_notice';

test('FeatureUnavailableNotice stands in with the feature screen’s own message', () => {
  renderScreen(<FeatureUnavailableNotice message="Les documents ne sont pas offerts." />, {
    locale: 'fr',
  });
  expect(screen.getByText('Les documents ne sont pas offerts.')).toBeOnTheScreen();
});
