/*
 * Renders the signed-out screens in French, in the views listed in VIEWS, and checks their texts
 * and the accessible names of their controls. Each row holds the route, the server's answers, the
 * customer's steps and a text that proves the view is there. Both tests begin with show, which
 * plays the row in that order and returns once the text is visible. The server is shared by all
 * tests, while the rig is new for each, so a view added as a row gets both checks without further
 * code.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { TextInput } from 'react-native';

import {
  renderSignedOutRoute,
  reply,
  signedOutRig,
  startPortalServer,
  verifiedLinkBody,
  type PortalServer,
  type Reply,
  type SignedOutRig,
} from '../../../../test/support';
import { AUTH_PATHS } from '@/data/repositories/auth_repository';
import { authStateProvider } from '../auth_state_notifier';

// The first render loads the router and the toolkit, which takes seconds on a busy machine.
jest.setTimeout(20_000);

let server: PortalServer;
let rig: SignedOutRig;

beforeAll(async () => {
  server = await startPortalServer();
});
beforeEach(async () => {
  // Each test renders from a container of its own, so a sign-in or a lockout in one view cannot
  // carry over to the next.
  rig = signedOutRig(server);
  server.on('GET', AUTH_PATHS.me, reply.ok({ user: { id: 'u-1' } }));
  // Rendering waits until the auth state has settled, so the route is not drawn in the middle of a
  // start.
  await rig.container.read(authStateProvider.future);
});
afterEach(() => {
  rig.container.dispose();
  server.reset();
});
afterAll(() => server.close());

/**
 * One row of the table. Only the name, the route and the texts are required; a view that shows as
 * soon as its route opens needs neither answers nor steps.
 */
interface View {
  readonly name: string;
  /**
   * May carry a query, which fills in an e-mail, a token or an organisation without typing.
   */
  readonly location: string;
  readonly answers?: readonly (readonly [string, Reply])[];
  /** What the customer does to reach the view, once the screen shows. */
  readonly reach?: () => void | Promise<void>;
  /** A text that shows once the view is reached. */
  readonly reached: string;
  /**
   * Further texts that must be visible at the same moment as reached. The list is empty when
   * reached already says all there is to check.
   */
  readonly french: readonly string[];
}

/**
 * Returns a function, so the button is looked up when the step runs. The table is built while the
 * module loads, when there is no screen to search yet.
 */
const press = (testID: string) => () => fireEvent.press(screen.getByTestId(testID));
/**
 * Long and varied enough for the forms that choose a new password. Sign-in rows use 'pw', since
 * that form refuses only a blank one.
 */
const strong = 'Analytical-1843';

// Every screen, and every view of it that a server answer leads to.
const VIEWS: readonly View[] = [
  {
    name: 'sign-in',
    location: '/sign-in',
    reached: 'Connexion',
    french: [
      'Connexion',
      'Se connecter',
      "M'envoyer un lien de connexion",
      'Mot de passe oublié?',
      'Créer un compte',
    ],
  },
  {
    name: 'sign-in, wrong credentials',
    location: '/sign-in',
    answers: [[AUTH_PATHS.login, reply.error(401, 'INVALID_CREDENTIALS', 'no')]],
    // Both fields must hold valid values, or the form's own checks would stop the submission and
    // the 401 would never arrive.
    reach: () => {
      fireEvent.changeText(screen.getByTestId('sign-in-email'), 'ada@example.com');
      fireEvent.changeText(screen.getByTestId('sign-in-password'), 'pw');
      fireEvent.press(screen.getByTestId('sign-in-submit'));
    },
    reached: 'Courriel ou mot de passe incorrect.',
    french: [
      'Vérifiez votre mot de passe — les comptes sont verrouillés après plusieurs tentatives.',
    ],
  },
  {
    name: 'sign-in, locked out',
    location: '/sign-in',
    answers: [
      [
        AUTH_PATHS.login,
        reply.error(429, 'RATE_LIMIT_EXCEEDED', 'no', { headers: { 'retry-after': '90' } }),
      ],
    ],
    // The header counts in seconds: 90 becomes a wait of 90 000 ms, which makes this a lockout and
    // shows as 1:30. That exact text holds only at the start of the countdown, so it is read as
    // soon as the title appears.
    reach: () => {
      fireEvent.changeText(screen.getByTestId('sign-in-email'), 'ada@example.com');
      fireEvent.changeText(screen.getByTestId('sign-in-password'), 'pw');
      fireEvent.press(screen.getByTestId('sign-in-submit'));
    },
    reached: 'Trop de tentatives',
    french: [
      'Pour votre sécurité, la connexion est temporairement verrouillée.',
      'Réessayez dans 1:30.',
      'Recevoir plutôt un lien de connexion par courriel',
    ],
  },
  {
    name: 'sign-in, several organisations',
    location: '/sign-in',
    answers: [[AUTH_PATHS.login, reply.error(409, 'AMBIGUOUS_EMAIL', 'which')]],
    // The 409 makes the form ask for the domain. The text awaited is the hint below that field,
    // which is absent until the question is asked.
    reach: () => {
      fireEvent.changeText(screen.getByTestId('sign-in-email'), 'ada@example.com');
      fireEvent.changeText(screen.getByTestId('sign-in-password'), 'pw');
      fireEvent.press(screen.getByTestId('sign-in-submit'));
    },
    reached: 'Votre fournisseur de services vous le transmet — p. ex. example.com',
    french: ["Domaine de l'organisation"],
  },
  {
    name: 'magic-link request',
    location: '/magic-link',
    reached: 'Connexion par courriel',
    french: [
      'Nous vous enverrons par courriel un lien à usage unique pour vous connecter — aucun mot de passe requis.',
      'Envoyer le lien de connexion',
      'Retour à la connexion',
    ],
  },
  {
    name: 'magic-link request, sent',
    location: '/magic-link?prefillEmail=ada%40example.com',
    answers: [[AUTH_PATHS.requestMagicLink, reply.ok(null)]],
    reach: press('magic-link-send'),
    reached: 'Consultez votre courriel',
    french: [
      'Nous avons envoyé un lien de connexion à ada@example.com.',
      'Le lien est valide pendant 15:00.',
      'Renvoi possible dans 1:00',
      "Ouvrir l'application de courriel",
    ],
  },
  {
    name: 'magic-link request, hourly limit',
    location: '/magic-link?prefillEmail=ada%40example.com',
    answers: [[AUTH_PATHS.requestMagicLink, reply.error(429, 'RATE_LIMIT_EXCEEDED', 'no')]],
    reach: press('magic-link-send'),
    reached: 'Limite atteinte — au plus 3 liens par heure. Veuillez réessayer plus tard.',
    french: [],
  },
  {
    name: 'magic-link verify, signed in',
    location: '/magic-link/verify?token=tok-1',
    answers: [[AUTH_PATHS.verifyMagicLink, reply.ok(verifiedLinkBody())]],
    reached: 'Vous êtes connecté',
    french: [],
  },
  {
    name: 'magic-link verify, failed',
    location: '/magic-link/verify?token=tok-1',
    answers: [
      [AUTH_PATHS.verifyMagicLink, reply.error(400, 'TOKEN_EXPIRED', 'no', { requestId: 'r-1' })],
    ],
    reached: "Ce lien n'a pas fonctionné",
    french: [
      "Il est peut-être expiré ou déjà utilisé — les liens durent 15 minutes et ne fonctionnent qu'une seule fois. Saisissez votre courriel pour en recevoir un nouveau.",
      'Réf. : r-1',
      'Envoyer un nouveau lien',
    ],
  },
  {
    name: 'magic-link verify, new link sent',
    location: '/magic-link/verify?token=tok-1',
    answers: [
      [AUTH_PATHS.verifyMagicLink, reply.error(400, 'TOKEN_EXPIRED', 'no')],
      [AUTH_PATHS.requestMagicLink, reply.ok(null)],
    ],
    // The link is verified without a press, and the field for a new one appears only after that
    // has failed, so it is awaited first. The row therefore needs two answers: a failing one for
    // the verification and a good one for the new request.
    reach: async () => {
      fireEvent.changeText(await screen.findByTestId('magic-link-retry-email'), 'ada@example.com');
      fireEvent.press(screen.getByTestId('magic-link-retry-send'));
    },
    reached: 'Un nouveau lien est en route. Consultez votre courriel.',
    french: [],
  },
  {
    name: 'sign-up',
    location: '/sign-up',
    reached: 'Créer votre compte',
    french: [
      'Prénom',
      'Nom de famille',
      'Créer le compte',
      'Votre fournisseur de services vous le transmet — p. ex. example.com',
    ],
  },
  {
    name: 'sign-up, unknown organisation',
    location: '/sign-up?org=nowhere.example',
    answers: [[AUTH_PATHS.signUp, reply.error(404, 'RESOURCE_NOT_FOUND', 'no')]],
    // The domain is not typed because the route's org parameter has filled it in. The other four
    // are needed, as the button does nothing until every value can be sent.
    reach: () => {
      fireEvent.changeText(screen.getByTestId('sign-up-first-name'), 'Ada');
      fireEvent.changeText(screen.getByTestId('sign-up-last-name'), 'Lovelace');
      fireEvent.changeText(screen.getByTestId('sign-up-email'), 'ada@example.com');
      fireEvent.changeText(screen.getByTestId('sign-up-password'), strong);
      fireEvent.press(screen.getByTestId('sign-up-submit'));
    },
    reached:
      "Nous n'avons pas trouvé cette organisation. Vérifiez le domaine auprès de votre fournisseur de services.",
    french: [],
  },
  {
    name: 'forgot password',
    location: '/forgot-password',
    reached: 'Réinitialiser votre mot de passe',
    french: [
      'Saisissez votre courriel et nous vous enverrons un lien pour réinitialiser votre mot de passe.',
      'Envoyer le lien de réinitialisation',
    ],
  },
  {
    name: 'forgot password, sent',
    location: '/forgot-password?prefillEmail=ada%40example.com',
    answers: [[AUTH_PATHS.forgotPassword, reply.ok(null)]],
    reach: press('forgot-password-send'),
    reached: 'Consultez votre courriel',
    french: ['Si un compte est associé à ce courriel, un lien de réinitialisation est en route.'],
  },
  {
    name: 'reset password',
    location: '/reset-password',
    reached: 'Choisir un nouveau mot de passe',
    french: [
      'Code de réinitialisation',
      'Collez le code reçu dans votre courriel de réinitialisation.',
      'Nouveau mot de passe',
      'Confirmer le nouveau mot de passe',
      'Changer le mot de passe',
    ],
  },
  {
    name: 'reset password, changed',
    location: '/reset-password?token=tok-1',
    answers: [[AUTH_PATHS.resetPassword, reply.ok(null)]],
    // The token comes from the route, so only the two password fields are typed, both with the
    // same value.
    reach: () => {
      fireEvent.changeText(screen.getByTestId('reset-password-new'), strong);
      fireEvent.changeText(screen.getByTestId('reset-password-confirm'), strong);
      fireEvent.press(screen.getByTestId('reset-password-submit'));
    },
    reached: 'Mot de passe modifié',
    french: [
      'Votre mot de passe a été modifié et tous les appareils ont été déconnectés. Connectez-vous avec votre nouveau mot de passe.',
      'Se connecter',
    ],
  },
];

/**
 * The answers must be registered before rendering, because the verify views send their request
 * without waiting for a press. They are all registered for POST.
 */
async function show(view: View) {
  for (const [path, answer] of view.answers ?? []) server.on('POST', path, answer);
  renderSignedOutRoute(view.location, rig, { locale: 'fr' });
  // The await covers steps that return a promise, steps that return nothing, and rows without
  // steps.
  await view.reach?.();
  await waitFor(() => expect(visible(view.reached)).toBe(true));
}

/**
 * Some texts exist only as an accessibility label, such as that of a field or an icon, so both are
 * searched. The queryAll forms give an empty list instead of throwing, and accept a text that
 * appears twice, such as a title repeated on a button.
 */
const visible = (text: string) =>
  screen.queryAllByText(text).length > 0 || screen.queryAllByLabelText(text).length > 0;

// Each row is paired with its name because the title prints the first value; the view follows as
// the second argument.
describe.each(VIEWS.map((view) => [view.name, view] as const))('%s', (_, view) => {
  it('shows its texts in French', async () => {
    await show(view);
    // The text is part of both compared objects, so a failure names the missing text instead of
    // only saying that false is not true.
    for (const text of view.french)
      expect({ text, visible: visible(text) }).toEqual({ text, visible: true });
  });

  it('names every control and every field', async () => {
    await show(view);
    // The pattern asks for at least one character that is not a space, so a blank name counts as
    // none. Every button is then looked up in this list.
    const named = screen.queryAllByRole('button', { name: /\S/ });
    // The testID is compared with itself for the sake of the message: it shows which button has no
    // name.
    for (const button of screen.queryAllByRole('button'))
      expect({ button: button.props.testID, named: named.includes(button) }).toEqual({
        button: button.props.testID,
        named: true,
      });
    // Fields are found by component type and not by label, since a search by label would miss the
    // very fields that have none. A view without fields passes this loop with nothing to check.
    for (const field of screen.UNSAFE_queryAllByType(TextInput))
      expect({ field: field.props.testID, label: field.props.accessibilityLabel }).toEqual({
        field: field.props.testID,
        label: expect.stringMatching(/\S/),
      });
  });
});
