import { PasswordRule, PasswordRules } from './password_rules';

describe('PasswordRules', () => {
  test.each<[string, string, PasswordRule[], number]>([
    ['empty', '', ['minLength', 'uppercase', 'lowercase', 'digit', 'special'], 0],
    ['one lower-case letter', 'a', ['minLength', 'uppercase', 'digit', 'special'], 1],
    ['eleven characters of every class', 'Abcdefgh1!x', ['minLength'], 3],
    ['twelve letters and digits only', 'Abcdefghij12', ['special'], 3],
    ['all five rules met', 'Abcdefghij1!', [], 4],
    ['two rules met', 'abcdefghijkl', ['uppercase', 'digit', 'special'], 2],
    ['three rules met', 'abcdefghijk1', ['uppercase', 'special'], 2],
    // A space is a special character, and nothing is trimmed away.
    ['a space as the special character', 'Abcdefghij 1', [], 4],
    ['a trailing space only', 'Abcdefghij12 ', [], 4],
    // Accented letters are neither upper- nor lower-case letters here: they are special.
    ['accented letters and digits', 'ÉÀÇéèêëîôû12', ['uppercase', 'lowercase'], 2],
    // "😀" is two UTF-16 code units, so ten plain characters and one emoji make twelve.
    ['a character outside the basic plane counting as two', 'Abcdefgh12😀', [], 4],
    ['the same with one plain character fewer', 'Abcdefg12😀', ['minLength'], 3],
  ])('%s: %j', (_case, password, unmet, level) => {
    expect([...PasswordRules.unmet(password)]).toEqual(unmet);
    expect(PasswordRules.isValid(password)).toBe(unmet.length === 0);
    expect(PasswordRules.strengthLevel(password)).toBe(level);
  });

  test('each rule names itself in its debug text', () => {
    expect(PasswordRule.members.map(PasswordRule.debugText)).toEqual([
      'PasswordRule.minLength',
      'PasswordRule.uppercase',
      'PasswordRule.lowercase',
      'PasswordRule.digit',
      'PasswordRule.special',
    ]);
  });
});
