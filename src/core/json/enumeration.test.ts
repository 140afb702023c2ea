/*
 * Checks both ways an enumeration reads JSON: by exact lookup in its wire table, or through a
 * parser of its own. In either case input that matches nothing, including numbers and null, must
 * give the fallback member instead of throwing.
 */
import { defineEnumeration } from './enumeration';
import { Channel, Weather } from '../../../test/support/sample_records';

describe('an enumeration read through its wire table', () => {
  // Lowercase 'unknown' matches as a wire value, while 'UNKNOWN' matches nothing and falls back;
  // both end at the same member.
  test.each<[unknown, Weather]>([
    ['CALM', 'calm'],
    ['PARTLY_CLOUDY', 'partlyCloudy'],
    ['STORM', 'stormy'],
    ['unknown', 'unknown'],
    // Exact case only; member names are not wire values.
    ['calm', 'unknown'],
    ['Calm', 'unknown'],
    ['stormy', 'unknown'],
    [' CALM', 'unknown'],
    ['UNKNOWN', 'unknown'],
    [2, 'unknown'],
    [true, 'unknown'],
    [{ value: 'CALM' }, 'unknown'],
    [null, 'unknown'],
  ])('%j reads as %s', (wire, member) => {
    expect(Weather.parse(wire)).toBe(member);
  });

  test('members in declared order, with their wire values and debug texts', () => {
    expect(Weather.members).toEqual(['calm', 'partlyCloudy', 'stormy', 'unknown']);
    expect(Weather.members.map((member) => Weather.wireValue(member))).toEqual([
      'CALM',
      'PARTLY_CLOUDY',
      'STORM',
      'unknown',
    ]);
    expect(Weather.debugText('partlyCloudy')).toBe('Weather.partlyCloudy');
    expect(Weather.fallback).toBe('unknown');
  });

  test('a wire value shared by two members reads as the first', () => {
    // Reading keeps the first member declared for 'S', but writing looks up by member, so petite
    // written and read back returns as small.
    const Size = defineEnumeration('Size', { small: 'S', petite: 'S', unknown: 'unknown' });
    expect(Size.parse('S')).toBe('small');
    expect(Size.wireValue('petite')).toBe('S');
  });
});

describe('an enumeration with its own parser', () => {
  // Unlike the wire table, this parser accepts other letter case, but not a space for the
  // underscore.
  test.each<[unknown, Channel]>([
    ['EMAIL', 'email'],
    ['email', 'email'],
    ['text_Message', 'textMessage'],
    ['text message', 'unknown'],
    ['unknown', 'unknown'],
    [7, 'unknown'],
    [null, 'unknown'],
  ])('%j reads as %s', (wire, member) => {
    expect(Channel.parse(wire)).toBe(member);
  });

  test('writes its fallback under its own wire value', () => {
    expect(Channel.wireValue('unknown')).toBe('UNKNOWN');
  });
});
