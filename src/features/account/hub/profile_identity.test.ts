/*
 * Checks, without rendering anything, which name and e-mail stand for an auth state and which
 * letter they give the avatar. Each case builds its state from JSON through the models, and the
 * result of `profileIdentity` goes on into `avatarLetter`, the same path the header takes.
 */
import { JwtClaims } from '@/core/auth';
import { AuthCustomer, AuthUser } from '@/data/models/auth';
import { Authenticated, Unauthenticated, type AuthState } from '@/features/auth';
import { avatarLetter } from './avatar_letter';
import { profileIdentity } from './profile_identity';

/**
 * One set of claims serves every signed-in case, since the cases differ in user and customer
 * alone.
 */
const claims = JwtClaims.decode(
  `e30.${Buffer.from(JSON.stringify({ userId: 'u-1', exp: 4102444800 })).toString('base64url')}.s`,
);

/**
 * Null leaves the user or the customer out; an object gets a default id, so a case names just the
 * fields it is about.
 */
function signedIn(
  user: Record<string, unknown> | null,
  customer: Record<string, unknown> | null,
): AuthState {
  return new Authenticated({
    claims,
    user: user === null ? null : AuthUser.fromJson({ id: 'u-1', ...user }),
    customer: customer === null ? null : AuthCustomer.fromJson({ id: 'c-1', ...customer }),
  });
}

describe('who the hub says is signed in', () => {
  // Name and e-mail are chosen separately: a user named Ada King beside a customer with just an
  // e-mail gives "Ada King" with the customer's address. An empty customer name is not a missing
  // one, as it keeps the user's name from being used.
  test.each<[string, AuthState | null, string | null, string | null, string]>([
    ['no auth value at all', null, null, null, 'V'],
    ['signed out', Unauthenticated, null, null, 'V'],
    [
      "the customer's name and e-mail first",
      signedIn(
        { firstName: 'Ada', email: 'ada@x.test' },
        { name: 'Atelier Boréal', email: 'hi@b.test' },
      ),
      'Atelier Boréal',
      'hi@b.test',
      'A',
    ],
    [
      'an empty customer name hides the line, whatever the user is called',
      signedIn({ firstName: 'Ada', lastName: 'King', email: 'ada@x.test' }, { name: '' }),
      null,
      'ada@x.test',
      'A',
    ],
    [
      'a customer name is shown as it stands, with the first visible character as the letter',
      signedIn(null, { name: ' ana ' }),
      ' ana ',
      null,
      'A',
    ],
    [
      'a customer name of spaces leaves the letter to the e-mail',
      signedIn({ email: 'zoé@x.test' }, { name: '  ' }),
      '  ',
      'zoé@x.test',
      'Z',
    ],
    [
      "the user's names joined and trimmed without a customer name",
      signedIn({ firstName: ' Ada', lastName: 'King ' }, { email: 'c@x.test' }),
      'Ada King',
      'c@x.test',
      'A',
    ],
    [
      'blank user names count as no name',
      signedIn({ firstName: ' ', lastName: '' }, null),
      null,
      null,
      'V',
    ],
    ['an e-mail alone', signedIn({ email: 'émile@x.test' }, null), null, 'émile@x.test', 'É'],
  ])('%s', (_case, state, name, email, letter) => {
    const identity = profileIdentity(state);
    expect(identity).toEqual({ name, email });
    expect(avatarLetter(identity.name, identity.email)).toBe(letter);
  });
});
