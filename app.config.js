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

function portalWebHost() {
  const host = text(process.env.VELMORA_PORTAL_WEB_HOST);
  // The host goes into the Android manifest, so a scheme, port or path would
  // make a filter that no magic link ever matches.
  if (host !== null && !/^[A-Za-z0-9-]+(\.[A-Za-z0-9-]+)*$/.test(host)) {
    throw new Error(
      'VELMORA_PORTAL_WEB_HOST must be a bare host name, such as portal.example.com.',
    );
  }
  return host;
}

// Android hands the app the portal's magic links, and only those: the https links of the
// portal's host whose path is exactly the verify page. The app's own scheme is registered by
// `scheme`. Android compares hosts case-sensitively, and links carry them in lower case.
function magicLinkIntentFilters(host) {
  if (host === null) return [];
  return [
    {
      action: 'VIEW',
      autoVerify: true,
      data: [{ scheme: 'https', host: host.toLowerCase(), path: '/customer/magic-link/verify' }],
      category: ['BROWSABLE', 'DEFAULT'],
    },
  ];
}

// Settings the build does not carry are left out; the app reads them as absent.
function present(settings) {
  return Object.fromEntries(Object.entries(settings).filter(([, value]) => value !== null));
}

module.exports = ({ config }) => {
  const webHost = portalWebHost();
  return {
    ...config,
    android: {
      ...config.android,
      intentFilters: [...(config.android?.intentFilters ?? []), ...magicLinkIntentFilters(webHost)],
    },
    extra: {
      ...config.extra,
      ...present({
        apiBaseUrl: text(process.env.VELMORA_API_BASE_URL),
        portalWebHost: webHost,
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
  };
};
