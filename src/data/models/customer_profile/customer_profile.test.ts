/*
 * Checks the customer profile in two halves: its JSON codec and the name chosen for display. The
 * codec half decodes a full answer, writes it back, and then tries sparse, malformed and unusual
 * bodies, with most care for the free-form preferences map. The second half feeds small bodies
 * through the same decoder and compares only displayName. Records are decoded afresh in the tests,
 * so no state passes between them apart from the constant full body.
 */
import { BillingAddress } from './billing_address';
import { CustomerProfile } from './customer_profile';

/**
 * Lists the keys in the order CustomerProfile declares them and gives absent values as explicit
 * nulls, because the round-trip test expects exactly this body back. The preferences mix texts,
 * nested objects and a list of unlike values to exercise the free-form map.
 */
const fullJson = {
  id: 'cus-1',
  customerNumber: 'C-0042',
  type: 'BUSINESS',
  status: 'ACTIVE',
  tier: 'GOLD',
  email: 'ops@example.ca',
  phone: '+1 514 555 0100',
  name: 'Atelier Boréal',
  notes: 'Prefers e-mail',
  preferredCurrency: 'CAD',
  billingAddress: {
    line1: '100 rue King',
    line2: 'Suite 4',
    city: 'Montréal',
    region: 'QC',
    postalCode: 'H2X 1Y4',
    country: 'CA',
  },
  preferences: { language: 'fr', marketing: { email: false }, tags: ['a', 1, null] },
  organization: {
    id: 'org-1',
    name: 'Velmora Services',
    email: 'hi@velmora.ca',
    phone: null,
    website: 'https://velmora.ca',
  },
  person: { id: 'p-1', firstName: 'Ana', lastName: 'Roy', email: null, phone: null },
  business: {
    id: 'b-1',
    legalName: 'Atelier Boréal inc.',
    tradeName: 'Boréal',
    businessNumber: '123456789',
    email: null,
    phone: null,
  },
};

describe('CustomerProfile codec', () => {
  test('decodes every field and nested part of a full answer', () => {
    const profile = CustomerProfile.fromJson(fullJson);
    expect(profile.customerNumber).toBe('C-0042');
    expect(profile.preferredCurrency).toBe('CAD');
    expect(profile.billingAddress?.city).toBe('Montréal');
    expect(profile.organization?.website).toBe('https://velmora.ca');
    expect(profile.person?.lastName).toBe('Roy');
    expect(profile.business?.businessNumber).toBe('123456789');
    expect(profile.preferences?.['marketing']).toEqual({ email: false });
    // The decoded map is frozen, so code that shares a profile cannot add or replace its top-level
    // preferences.
    expect(Object.isFrozen(profile.preferences)).toBe(true);
  });

  test('round-trips through its encoder with keys in declared order', () => {
    const json = CustomerProfile.fromJson(fullJson).toJson();
    expect(Object.keys(json)).toEqual(Object.keys(fullJson));
    // The trip through JSON text shows that the encoder's output is plain data; nested records
    // left unencoded or undefined values would not come back the same.
    expect(JSON.parse(JSON.stringify(json))).toEqual(fullJson);
    // Decoding what was encoded must give an equal record, so nothing is lost between the two
    // directions.
    expect(CustomerProfile.fromJson(json).equals(CustomerProfile.fromJson(fullJson))).toBe(true);
  });

  test('a profile with only an id has every other field absent', () => {
    const profile = CustomerProfile.fromJson({ id: 'cus-1' });
    // Absent fields are written as null, so dropping the nulls leaves the id alone.
    expect(Object.values(profile.toJson()).filter((value) => value !== null)).toEqual(['cus-1']);
    expect(profile.displayName).toBeNull();
  });

  // Preferences are arbitrary JSON, so their keys may clash with names that JavaScript treats
  // specially.
  test('a "__proto__" key of the preferences stays an ordinary entry', () => {
    const profile = CustomerProfile.fromJson(
      JSON.parse('{"id":"c","preferences":{"__proto__":{"isAdmin":true}}}'),
    );
    const preferences = profile.preferences as Readonly<Record<string, unknown>>;
    // With no prototype, the map inherits nothing, and a lookup finds only entries that were sent.
    expect(Object.getPrototypeOf(preferences)).toBeNull();
    // Had the entry been assigned as a prototype, isAdmin would be readable here as an inherited
    // value.
    expect(preferences['isAdmin']).toBeUndefined();
    expect(Object.keys(preferences)).toEqual(['__proto__']);
  });

  // Covers a missing required id, a wrong scalar, and texts or lists where an object is expected.
  // The last row shows that a type error inside a nested record also fails the whole profile.
  test.each<[string, object]>([
    ['a missing id', {}],
    ['a numeric phone', { id: 'c', phone: 5145550100 }],
    ['a billing address that is text', { id: 'c', billingAddress: '100 King' }],
    ['a person that is a list', { id: 'c', person: [] }],
    ['preferences that are a list', { id: 'c', preferences: [] }],
    ['a numeric organization name', { id: 'c', organization: { name: 1 } }],
  ])('fails with a type error on %s', (_, json) => {
    expect(() => CustomerProfile.fromJson(json)).toThrow(TypeError);
  });

  test('equality compares the preferences deeply and ignores their key order', () => {
    const a = CustomerProfile.fromJson({ id: 'c', preferences: { x: [1, { y: 2 }], z: true } });
    const b = CustomerProfile.fromJson({ id: 'c', preferences: { z: true, x: [1, { y: 2 }] } });
    // Differs from the other two only in the innermost value, 3 instead of 2, so a shallow
    // comparison would not tell it apart reliably.
    const c = CustomerProfile.fromJson({ id: 'c', preferences: { z: true, x: [1, { y: 3 }] } });
    expect(a.equals(b)).toBe(true);
    // The hash must ignore key order as equality does, or equal profiles would have different hash
    // codes.
    expect(a.hashCode()).toBe(b.hashCode());
    expect(a.equals(c)).toBe(false);
  });

  test('the debug text names the record and its nested parts', () => {
    // Only a city is given, so the text also shows that absent fields are printed as null, not
    // left out.
    const text = String(CustomerProfile.fromJson({ id: 'c', billingAddress: { city: 'Laval' } }));
    expect(text).toBe(
      'CustomerProfile(id: c, customerNumber: null, type: null, status: null, tier: null, email: null, ' +
        'phone: null, name: null, notes: null, preferredCurrency: null, billingAddress: BillingAddress(' +
        'line1: null, line2: null, city: Laval, region: null, postalCode: null, country: null), ' +
        'preferences: null, organization: null, person: null, business: null)',
    );
  });

  // The field name and the record name differ: the field organization prints a
  // ProfileOrganization.
  test('the debug text shows the organisation, person and business by their own names', () => {
    const text = String(CustomerProfile.fromJson(fullJson));
    expect(text).toContain(
      'organization: ProfileOrganization(id: org-1, name: Velmora Services, email: hi@velmora.ca, ' +
        'phone: null, website: https://velmora.ca), ' +
        'person: ProfilePerson(id: p-1, firstName: Ana, lastName: Roy, email: null, phone: null), ' +
        'business: ProfileBusiness(id: b-1, legalName: Atelier Boréal inc., tradeName: Boréal, ' +
        'businessNumber: 123456789, email: null, phone: null))',
    );
  });

  test('a copy with a new billing address keeps every other field', () => {
    const profile = CustomerProfile.fromJson(fullJson);
    const address = new BillingAddress({ line1: '1 Main St', city: 'Ottawa', country: 'CA' });
    const copy = profile.copyWith({ billingAddress: address });
    // The copy holds the very address object it was given, not a clone of it.
    expect(copy.billingAddress).toBe(address);
    // Putting the original address back must restore equality, which covers the other fields
    // without listing them.
    expect(copy.copyWith({ billingAddress: profile.billingAddress }).equals(profile)).toBe(true);
  });
});

describe('CustomerProfile.displayName', () => {
  // The order is own name, trade name, legal name, then person. Only null moves on to the next
  // source, so an empty own name wins. Person names are joined with a space and then trimmed: ''
  // and 'Roy' give ' Roy', hence 'Roy', while two empty names give ' ', which trims to nothing and
  // yields null.
  test.each<[string, object, string | null]>([
    ['the name when present', { name: 'Ana', business: { tradeName: 'Boréal' } }, 'Ana'],
    ['an empty name, which counts as present', { name: '', person: { firstName: 'Ana' } }, ''],
    [
      'the trade name of a business without a name',
      { business: { tradeName: 'Boréal', legalName: 'B inc.' } },
      'Boréal',
    ],
    ['the legal name when there is no trade name', { business: { legalName: 'B inc.' } }, 'B inc.'],
    [
      'the person when the business has no names',
      { business: {}, person: { firstName: 'Ana' } },
      'Ana',
    ],
    ['first and last names joined', { person: { firstName: 'Ana', lastName: 'Roy' } }, 'Ana Roy'],
    ['only a last name', { person: { lastName: 'Roy' } }, 'Roy'],
    [
      'names trimmed at both ends',
      { person: { firstName: '  Ana', lastName: 'Roy  ' } },
      'Ana Roy',
    ],
    ['an empty first name, trimmed away', { person: { firstName: '', lastName: 'Roy' } }, 'Roy'],
    ['none for empty names', { person: { firstName: '', lastName: '' } }, null],
    ['none for a person without names', { person: { id: 'p' } }, null],
  ])('gives %s', (_, parts, expected) => {
    // A required id is added to the row's parts, since decoding would fail without it.
    expect(CustomerProfile.fromJson({ id: 'c', ...parts }).displayName).toBe(expected);
  });
});
