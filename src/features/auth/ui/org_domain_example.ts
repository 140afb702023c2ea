/** The example domain of the organisation-domain hint: reserved for examples, so never a real portal. */
export const ORG_DOMAIN_EXAMPLE = 'example.com';
