/*
 * Checks how the signed-in user and their customer record are read from JSON, written back,
 * printed and compared. The user fixture goes through the whole circle, then sparse and badly
 * typed bodies show which input is tolerated and which is refused. For the customer, the weight
 * lies on the type, which is held as a member name but travels as its wire value.
 */
import { AuthCustomer } from './auth_customer';
import { AuthUser } from './auth_user';

/**
 * Fills all eight fields in the order AuthUser declares them; the key-order check below depends on
 * that order.
 */
const userJson = {
  id: 'u-1',
  email: 'ada@example.com',
  firstName: 'Ada',
  lastName: 'Lovelace',
  role: 'CUSTOMER',
  organizationId: 'org-1',
  customerId: 'c-1',
  emailVerified: true,
};

const customerJson = {
  id: 'c-1',
  name: 'Ada Lovelace',
  email: 'ada@example.com',
  phone: '+1 514 555 0100',
  type: 'BUSINESS',
  status: 'ACTIVE',
};

describe('AuthUser', () => {
  it('reads, writes back and prints every field in order', () => {
    const user = AuthUser.fromJson(userJson);
    expect(user.toJson()).toEqual(userJson);
    // toEqual ignores key order, so the order is compared separately as two lists of names.
    expect(Object.keys(user.toJson())).toEqual(Object.keys(userJson));
    expect(String(user)).toBe(
      'AuthUser(id: u-1, email: ada@example.com, firstName: Ada, lastName: Lovelace, role: CUSTOMER, ' +
        'organizationId: org-1, customerId: c-1, emailVerified: true)',
    );
    expect(user.equals(AuthUser.fromJson({ ...userJson }))).toBe(true);
    // Equal records must give equal hash codes, even when decoded from separate objects.
    expect(user.hashCode()).toBe(AuthUser.fromJson({ ...userJson }).hashCode());
    expect(user.equals(AuthUser.fromJson({ ...userJson, role: 'ADMIN' }))).toBe(false);
  });

  it('leaves absent optional fields empty and writes them as null', () => {
    expect(AuthUser.fromJson({ id: 'u-1' }).toJson()).toEqual({
      id: 'u-1',
      email: null,
      firstName: null,
      lastName: null,
      role: null,
      organizationId: null,
      customerId: null,
      emailVerified: null,
    });
  });

  // Only the id is required, but an optional field that is present must still have its declared
  // type; neither 7 nor 'yes' is converted.
  it.each([[{}], [{ id: 42 }], [{ id: 'u-1', email: 7 }], [{ id: 'u-1', emailVerified: 'yes' }]])(
    'refuses %j with a type error',
    (json) => {
      expect(() => AuthUser.fromJson(json)).toThrow(TypeError);
    },
  );
});

describe('AuthCustomer', () => {
  it('reads, writes back the wire value and prints the type by member', () => {
    const customer = AuthCustomer.fromJson(customerJson);
    expect(customer.type).toBe('business');
    expect(customer.toJson()).toEqual(customerJson);
    expect(String(customer)).toBe(
      'AuthCustomer(id: c-1, name: Ada Lovelace, email: ada@example.com, phone: +1 514 555 0100, ' +
        'type: AuthCustomerType.business, status: ACTIVE)',
    );
  });

  // Wire values match exactly, case included: 'person' is a member name but not a wire value, so
  // it reads as unknown. Wrong types and absence end there too instead of throwing.
  it.each([
    ['PERSON', 'person'],
    ['BUSINESS', 'business'],
    ['unknown', 'unknown'],
    ['person', 'unknown'],
    ['COMPANY', 'unknown'],
    [3, 'unknown'],
    [null, 'unknown'],
    [undefined, 'unknown'],
  ])('reads the type %j as %s', (type, expected) => {
    expect(AuthCustomer.fromJson({ id: 'c-1', type }).type).toBe(expected);
  });

  // The absent type was read as the unknown member, so the encoder writes that member's text
  // rather than null.
  it('writes an unknown type as "unknown"', () => {
    expect(AuthCustomer.fromJson({ id: 'c-1' }).toJson().type).toBe('unknown');
  });

  it('refuses an optional field of the wrong type', () => {
    expect(() => AuthCustomer.fromJson({ id: 'c-1', phone: 5145550100 })).toThrow(TypeError);
  });
});
