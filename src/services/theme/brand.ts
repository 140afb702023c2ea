import { defineFieldKind, defineRecord, field, jsonTypeName, isJsonObject } from '@/core/json';
import type { PortalBranding } from '@/data/models/portal';
import { argbDebugText, isArgb, type Argb } from './color';
import { DEFAULT_SEED } from './contrast';
import { tryParseCssColor } from './css_color';
import { mailtoLink } from '@/core/links/mailto_link';

const DEFAULT_ACCENT: Argb = 0xffad6f3b;

const colorKind = defineFieldKind<Argb>({
  expected: 'a 32-bit ARGB colour',
  fromJson(value: unknown): Argb {
    if (!isArgb(value)) {
      throw new TypeError(
        `Brand colour: expected a 32-bit ARGB integer, got ${jsonTypeName(value)}`,
      );
    }
    return value;
  },
  toJson: (value) => value,
  debugText: argbDebugText,
});

function blankToNull(text: string | null): string | null {
  if (text === null) return null;
  const trimmed = text.trim();
  return trimmed === '' ? null : trimmed;
}

function storedColor(value: unknown): Argb | null {
  return typeof value === 'number' && Number.isInteger(value) ? value >>> 0 : null;
}

/** The organisation's look: the seed of the colour scheme and what the screens show of it. */
export class Brand extends defineRecord('Brand', {
  seed: field.of(colorKind),
  accent: field.of(colorKind).optional(),
  logoUrl: field.text().optional(),
  companyName: field.text().optional(),
  supportEmail: field.text().optional(),
}) {
  /** Stands in whenever no organisation brand is known. */
  static readonly defaultBrand: Brand = new Brand({ seed: DEFAULT_SEED, accent: DEFAULT_ACCENT });

  static tryParseCssColor(text: string | null): Argb | null {
    return tryParseCssColor(text);
  }

  /** The brand of the portal's branding; colours that cannot be read fall back, texts are trimmed. */
  static fromBranding(branding: PortalBranding | null): Brand {
    if (branding === null) return Brand.defaultBrand;
    return new Brand({
      seed: tryParseCssColor(branding.primaryColor) ?? DEFAULT_SEED,
      accent: tryParseCssColor(branding.accentColor),
      logoUrl: blankToNull(branding.logoUrl),
      companyName: blankToNull(branding.companyName),
      supportEmail: blankToNull(branding.supportEmail),
    });
  }

  /**
   * The brand of its stored JSON form, or null when the value holds no integer seed.
   * @throws TypeError when a stored text field holds another JSON type.
   */
  static fromJsonOrNull(json: unknown): Brand | null {
    if (!isJsonObject(json)) return null;
    const seed = storedColor(json.seed);
    if (seed === null) return null;
    return Brand.fromJson({
      seed,
      accent: storedColor(json.accent),
      logoUrl: json.logoUrl ?? null,
      companyName: json.companyName ?? null,
      supportEmail: json.supportEmail ?? null,
    });
  }

  /**
   * A "mailto" link to the support address, or null without one. The address is
   * percent-encoded, so that one holding "?", "&" or "," cannot add fields or recipients.
   */
  get supportMailLink(): string | null {
    return this.supportEmail === null ? null : mailtoLink(this.supportEmail);
  }

  override toString(): string {
    const accent = this.accent === null ? 'null' : argbDebugText(this.accent);
    return `Brand(seed: ${argbDebugText(this.seed)}, accent: ${accent}, companyName: ${this.companyName ?? 'null'})`;
  }
}
