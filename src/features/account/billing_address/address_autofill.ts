import type { AppTextInputProps } from '@/widgets';
import type { BillingAddressInput } from '../profile/controllers/profile_controller';

/** The autofill hint of each part of the address, in the platform's own words. */
export const ADDRESS_AUTOFILL: Readonly<
  Record<keyof BillingAddressInput, AppTextInputProps['autoComplete']>
> = Object.freeze({
  line1: 'address-line1',
  line2: 'address-line2',
  city: 'postal-address-locality',
  region: 'postal-address-region',
  postalCode: 'postal-code',
  country: 'country',
});
