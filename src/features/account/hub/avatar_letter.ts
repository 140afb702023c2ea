import Graphemer from 'graphemer';

const splitter = new Graphemer();

// What the avatar shows when the customer has neither a name nor an e-mail.
const FALLBACK = 'Velmora';

// Spaces around a name are kept on the name's line, but would leave the avatar blank.
function firstCharacter(text: string | null): string | null {
  if (text === null) return null;
  return splitter.iterateGraphemes(text.trim()).next().value ?? null;
}

/**
 * The avatar's letter: the first user-perceived character (a whole grapheme cluster, so an
 * accent, a skin tone or a flag stays with its character) of the name, else of the e-mail,
 * in upper case.
 */
export function avatarLetter(name: string | null, email: string | null): string {
  const character = firstCharacter(name) ?? firstCharacter(email) ?? FALLBACK.charAt(0);
  return character.toUpperCase();
}
