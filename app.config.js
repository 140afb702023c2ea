// Build-time settings come from the environment of the build, so that no host, key or
// credential is written into the repository. The app reads them from `extra`.

// Each setting is read by its literal name, so a search for the name finds where it is used.
function text(value) {
  if (value === undefined) return null;
  const trimmed = value.trim();
  return trimmed === '' ? null : trimmed;
}

function publishableKey() {
  const key = text(process.env.VELMORA_STRIPE_PUBLISHABLE_KEY);
  // A secret card-payment key must never ship inside an app bundle, where anyone can read it.
  if (key !== null && !key.startsWith('pk_')) {
    throw new Error('VELMORA_STRIPE_PUBLISHABLE_KEY must be a publishable key (pk_...).');
  }
  return key;
}

// Settings the build does not carry are left out; the app reads them as absent.
function present(settings) {
  return Object.fromEntries(Object.entries(settings).filter(([, value]) => value !== null));
}

module.exports = ({ config }) => ({
  ...config,
  extra: {
    ...config.extra,
    ...present({
      apiBaseUrl: text(process.env.VELMORA_API_BASE_URL),
      portalWebHost: text(process.env.VELMORA_PORTAL_WEB_HOST),
      stripePublishableKey: publishableKey(),
      crashReportingEnabled: text(process.env.VELMORA_CRASH_REPORTING_ENABLED),
      pushEnabled: text(process.env.VELMORA_PUSH_ENABLED),
      reportStoreBaseUrl: text(process.env.VELMORA_REPORT_STORE_BASE_URL),
      reportStoreId: text(process.env.VELMORA_REPORT_STORE_ID),
      reportStoreApiKey: text(process.env.VELMORA_REPORT_STORE_API_KEY),
      reportStoreApiKeyPrefix: text(process.env.VELMORA_REPORT_STORE_API_KEY_PREFIX),
      reportStoreSigningKey: text(process.env.VELMORA_REPORT_STORE_SIGNING_KEY),
    }),
  },
});
