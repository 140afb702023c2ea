import { AsyncNotifier, AsyncValue, asyncNotifierProvider } from '@/core/state';
import type { CustomerProfile } from '@/data/models/customer_profile';
import { customerProfileRepositoryProvider } from '@/data/repositories/customer_profile_repository';
import { perCustomer } from '@/services/session';

/** The six parts of a billing address as the customer typed them. */
export interface BillingAddressInput {
  readonly line1: string;
  readonly line2: string;
  readonly city: string;
  readonly region: string;
  readonly postalCode: string;
  readonly country: string;
}

/**
 * The signed-in customer's own record, shared by the profile and billing-address pages. Saves
 * change nothing until the server has answered, so a refused save leaves what was shown.
 */
export class ProfileController extends AsyncNotifier<CustomerProfile> {
  build(): Promise<CustomerProfile> {
    return this.ref.watch(customerProfileRepositoryProvider).profile();
  }

  /** Loads again at once; a failure stays as the holder's error beside the value it had. */
  async refresh(): Promise<void> {
    this.ref.invalidateSelf();
    try {
      await this.ref.container.read(profileControllerProvider.future);
    } catch {
      // Shown by the pages from the holder's state.
    }
  }

  /** Sends the phone (the repository trims it) and takes the server's whole profile. */
  async savePhone(phone: string): Promise<void> {
    const profile = await this.ref.read(customerProfileRepositoryProvider).updateProfile(phone);
    if (!this.isCurrent()) return;
    this.state = AsyncValue.data(profile);
  }

  /**
   * Sends the address as given and merges the stored address into the profile held when the
   * answer arrives, so a reload that landed meanwhile keeps its other fields.
   */
  async saveBillingAddress(address: BillingAddressInput): Promise<void> {
    const stored = await this.ref
      .read(customerProfileRepositoryProvider)
      .updateBillingAddress(
        address.line1,
        address.line2,
        address.city,
        address.region,
        address.postalCode,
        address.country,
      );
    if (!this.isCurrent() || !this.state.hasValue) return;
    this.state = AsyncValue.data(this.state.requireValue().copyWith({ billingAddress: stored }));
  }
}

/**
 * Kept for the whole signed-in period: both pages share it and a later visit shows it at once.
 * A failed first load is not retried by itself; the pages offer a Retry.
 */
export const profileControllerProvider = perCustomer(
  asyncNotifierProvider<ProfileController, CustomerProfile>(
    'profileControllerProvider',
    () => new ProfileController(),
    { keepAlive: true, retry: false },
  ),
);
