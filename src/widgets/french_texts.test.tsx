/*
 * Renders shared widgets under the French locale and looks for their French wording on the screen.
 * A table holds one case per widget or state; the runner at the end mounts the case's element,
 * opens its overlay if it has one, waits for the user's preferences and then searches for the
 * expected texts. Some of those texts are props handed in by the case and show that the widget
 * passes them on, while others, such as "Réf. :", are the widget's own wording.
 */
import { act, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { View } from 'react-native';

import { ApiFailure } from '@/core/api';
import { userPrefsProvider } from '@/services/preferences';
import { renderScreen } from '../../test/support';
import { AppTextInput } from './app_text_input';
import { AuthFilledButton, AuthTextButton } from './auth_buttons';
import { AuthScaffold } from './auth_scaffold';
import { showConfirmDialog } from './confirm_dialog';
import { EmptyState } from './empty_state';
import { ErrorCard } from './error_card';
import { ErrorState } from './error_state';
import { CardListSkeleton, TileListSkeleton } from './list_skeletons';
import { PasswordField } from './password_field';
import { PasswordStrengthMeter } from './password_strength_meter';
import { showSheet } from './sheet';
import { showAppToast } from './toast';

/**
 * Overlay cases give an empty `View` as `element`, because what they show comes from the hosts
 * that `renderScreen` mounts around it; the other cases leave `open` out.
 */
interface FrenchCase {
  readonly element: ReactElement;
  /** Run once the element is shown, for the overlays that are asked for. */
  readonly open?: () => void;
  /** Texts shown, or names of what screen readers are given. */
  readonly texts: readonly string[];
}

/**
 * The keys become the test titles. The meter cases climb one level at a time: "a" meets none of
 * the four rules, "abcdefghijkl" reaches 12 characters, "abcdefghijK1" adds an uppercase letter
 * and a digit, and "abcdefghiK1!" meets all four.
 */
const cases: Readonly<Record<string, FrenchCase>> = {
  ErrorCard: {
    element: <ErrorCard title="Factures" message="Aucune connexion." reference="req-7" />,
    texts: ['Factures', 'Aucune connexion.', 'Réf. : req-7'],
  },
  ErrorState: {
    element: <ErrorState error={new Error('boom')} onRetry={() => {}} retryLabel="Réessayer" />,
    texts: ["Une erreur s'est produite. Veuillez réessayer.", 'Réessayer'],
  },
  'ErrorState of a failure': {
    element: (
      <ErrorState
        error={new ApiFailure({ code: 'TIMEOUT', message: 'timed out', requestId: 'req-8' })}
        onRetry={() => {}}
        retryLabel="Réessayer"
      />
    ),
    texts: ['La requête a expiré. Veuillez réessayer.', 'Réf. : req-8'],
  },
  EmptyState: {
    element: (
      <EmptyState
        icon="file-document-outline"
        title="Aucune facture"
        message="Vos factures paraîtront ici."
        padding={16}
        scrollable
      />
    ),
    texts: ['Aucune facture', 'Vos factures paraîtront ici.'],
  },
  CardListSkeleton: {
    element: (
      <CardListSkeleton label="Chargement des factures" bars={[{ width: 80, height: 12 }]} />
    ),
    texts: ['Chargement des factures'],
  },
  TileListSkeleton: {
    element: (
      <TileListSkeleton
        label="Chargement des documents"
        firstBar={{ width: 80, height: 12 }}
        secondBar={{ width: 40, height: 12 }}
        rowCount={2}
      />
    ),
    texts: ['Chargement des documents'],
  },
  AppTextInput: {
    element: (
      <AppTextInput
        label="Courriel"
        value=""
        errorText="Veuillez saisir une adresse courriel valide."
      />
    ),
    texts: ['Courriel', 'Veuillez saisir une adresse courriel valide.'],
  },
  AuthScaffold: {
    element: (
      <AuthScaffold>
        <AuthFilledButton onPress={() => {}} busyLabel="Connexion en cours">
          Se connecter
        </AuthFilledButton>
        <AuthTextButton onPress={() => {}}>Mot de passe oublié?</AuthTextButton>
      </AuthScaffold>
    ),
    texts: ['Velmora', 'Se connecter', 'Mot de passe oublié?'],
  },
  'AuthFilledButton while busy': {
    element: (
      <AuthFilledButton onPress={() => {}} busy busyLabel="Connexion en cours">
        Se connecter
      </AuthFilledButton>
    ),
    texts: ['Connexion en cours'],
  },
  PasswordField: {
    element: (
      <PasswordField
        value=""
        onChangeText={() => {}}
        label="Mot de passe"
        autoComplete="current-password"
      />
    ),
    texts: ['Mot de passe', 'Afficher le mot de passe'],
  },
  PasswordStrengthMeter: {
    element: <PasswordStrengthMeter password="a" />,
    texts: [
      'Robustesse du mot de passe : Faible',
      'Encore requis :',
      '• Au moins 12 caractères',
      '• Une lettre majuscule',
      '• Un chiffre',
      '• Un caractère spécial',
    ],
  },
  'PasswordStrengthMeter, fair': {
    element: <PasswordStrengthMeter password="abcdefghijkl" />,
    texts: ['Robustesse du mot de passe : Passable'],
  },
  'PasswordStrengthMeter, good': {
    element: <PasswordStrengthMeter password="abcdefghijK1" />,
    texts: ['Robustesse du mot de passe : Bon', '• Un caractère spécial'],
  },
  'PasswordStrengthMeter, strong': {
    element: <PasswordStrengthMeter password="abcdefghiK1!" />,
    texts: ['Robustesse du mot de passe : Fort'],
  },
  'the confirmation dialog': {
    element: <View />,
    // `void` drops the promise, which stays unanswered while the texts are checked. It also keeps
    // the callback from returning a promise, which would make the runner's `act(french.open)`
    // asynchronous although it is not awaited.
    open: () =>
      void showConfirmDialog({
        title: 'Retirer la carte?',
        message: 'La carte sera retirée.',
        confirmLabel: 'Retirer',
        cancelLabel: 'Garder',
      }),
    texts: ['Retirer la carte?', 'La carte sera retirée.', 'Retirer', 'Garder'],
  },
  'the toast': {
    element: <View />,
    open: () => void showAppToast('Profil enregistré.'),
    texts: ['Profil enregistré.'],
  },
  'the sheet': {
    element: <View />,
    // The sheet's content is blank, so "Fermer" can only come from the sheet's own parts.
    open: () => void showSheet(() => <View />),
    texts: ['Fermer'],
  },
};

// `Object.entries` turns the table into [name, case] rows; `%s` takes the name.
test.each(Object.entries(cases))(
  '%s speaks French with the French table',
  async (_name, french) => {
    const { stateContainer } = renderScreen(french.element, { locale: 'fr' });
    // `act` flushes the host's update, so the overlay is in the tree before the steps below.
    if (french.open !== undefined) act(french.open);
    // The preferences load asynchronously. Waiting for them inside `act` also applies the renders
    // they cause, so the queries see the settled screen.
    await act(() => stateContainer.read(userPrefsProvider.future));
    for (const text of french.texts) {
      // A text counts whether it is drawn or only given as an accessibility label, as with the
      // skeletons' labels. Hidden elements are included because some widgets hide drawn text from
      // screen readers and offer a label instead.
      const shown = [
        ...screen.queryAllByText(text, { includeHiddenElements: true }),
        ...screen.queryAllByLabelText(text, { includeHiddenElements: true }),
      ];
      // One match is enough, but several are fine: the dialog's cancel label, for example, names
      // both its button and its backdrop.
      expect(shown.length).toBeGreaterThan(0);
    }
  },
);
