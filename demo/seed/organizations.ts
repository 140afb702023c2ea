/*
 * Builds the two organisations of the demo with fixed ids, domains and colours. Every call returns
 * new objects with their own feature map, so switching something off in one seeded state does not
 * carry over into the next.
 */
import { FEATURE_SWITCHES, type FeatureSwitch, type Organization } from '../state/records';

function everyFeatureOn(): Record<FeatureSwitch, boolean> {
  // Deriving the map from the list turns a newly added switch on here as well. The cast is needed
  // because Object.fromEntries types its keys as plain strings.
  return Object.fromEntries(FEATURE_SWITCHES.map((name) => [name, true])) as Record<
    FeatureSwitch,
    boolean
  >;
}

/** The organisation whose portal the demo is about. */
export function harbourline(): Organization {
  return {
    id: 'org_harbourline',
    name: 'Harbourline Home Services',
    domain: 'harbourline.test',
    email: 'support@harbourline.test',
    phone: '+1 613 555 0142',
    website: 'https://harbourline.test',
    primaryColor: '#1F6F8B',
    accentColor: '#E0A458',
    portalEnabled: true,
    features: everyFeatureOn(),
  };
}

/** A second organisation where the demo customer's e-mail is registered too. */
export function mapleAndStone(): Organization {
  return {
    id: 'org_maplestone',
    name: 'Maple & Stone Landscaping',
    domain: 'maplestone.test',
    email: 'care@maplestone.test',
    phone: '+1 819 555 0110',
    website: 'https://maplestone.test',
    primaryColor: '#2E6B3F',
    accentColor: '#C9782E',
    portalEnabled: true,
    features: everyFeatureOn(),
  };
}
