import type { AppTextInputProps } from '@/widgets';
import type { BillingAddressInput } from '../profile/controllers/profile_controller';

type Hint = AppTextInputProps['autoComplete'];

// The browser's autofill tokens name the city and the region by their level, which the
// toolkit's list of hints (written for the phones) does not know.
const city: string = 'address-level2';
const region: string = 'address-level1';

/** The autofill hint of each part of the address, in the browser's own words. */
export const ADDRESS_AUTOFILL: Readonly<Record<keyof BillingAddressInput, Hint>> = Object.freeze({
  line1: 'address-line1',
  line2: 'address-line2',
  city: city as Hint,
  region: region as Hint,
  postalCode: 'postal-code',
  country: 'country',
});
