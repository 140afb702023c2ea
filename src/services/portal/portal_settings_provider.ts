/*
 * Loads the portal settings of the current organisation and goes through the card-payment key step
 * before handing them out. The organisation and the repository are watched, so a change of either
 * reruns the load.
 */
import { appEnvProvider } from '@/core/env';
import { cardPaymentKeyProvider } from '@/core/platform/card_payment_key';
import { futureProvider } from '@/core/state';
import type { PortalSettings } from '@/data/models/portal';
import { portalRepositoryProvider } from '@/data/repositories/portal_repository';
import { applyOrgStripeKey } from './org_card_payment_key';
import { sessionOrgIdProvider } from './session_org_id_provider';

/**
 * The signed-in organisation's portal settings, fetched whenever the organisation changes;
 * null without an organisation. Read the switches with `isFeatureEnabled`.
 */
export const portalSettingsProvider = futureProvider<PortalSettings | null>(
  'portalSettingsProvider',
  async (ref) => {
    const organizationId = ref.watch(sessionOrgIdProvider);
    const repository = ref.watch(portalRepositoryProvider);
    // Leaving here sends no request and keeps the installed key as it is.
    if (organizationId === null) return null;
    const settings = await repository.fetchPublicSettings(organizationId);
    // Awaited so that the key step has ended before readers get the settings. The SDK holder and
    // the environment are read, not watched, so a change in them causes no refetch.
    await applyOrgStripeKey(
      settings,
      ref.read(cardPaymentKeyProvider),
      ref.read(appEnvProvider).stripePublishableKey,
    );
    return settings;
  },
  { keepAlive: true },
);
