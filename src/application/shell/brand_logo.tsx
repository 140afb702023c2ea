import { Image } from 'expo-image';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Avatar } from 'react-native-paper';

import { useAppLocalizations } from '@/l10n';
import type { Brand } from '@/services/theme';
import { useScaledFont } from '@/widgets';
import { firstGrapheme } from './first_grapheme';

/** The initial of the organisation, or of the product when the brand names none. */
function InitialAvatar({ brand, size }: { readonly brand: Brand; readonly size: number }) {
  const l10n = useAppLocalizations();
  const font = useScaledFont('titleMedium');
  const initial = firstGrapheme(brand.companyName ?? l10n.productName).toLocaleUpperCase(
    l10n.localeName,
  );
  return (
    <Avatar.Text
      size={size}
      label={initial}
      maxFontSizeMultiplier={font.maxFontSizeMultiplier}
      aria-hidden
      testID="brand-logo-initial"
    />
  );
}

/** The logo at one address; a new address is a new element, so it is tried afresh. */
function LogoImage({
  brand,
  logoUrl,
  size,
}: {
  readonly brand: Brand;
  readonly logoUrl: string;
  readonly size: number;
}) {
  const [shown, setShown] = useState<'loading' | 'loaded' | 'failed'>('loading');
  if (shown === 'failed') return <InitialAvatar brand={brand} size={size} />;
  const circle = { width: size, height: size, borderRadius: size / 2 };
  return (
    <View style={circle}>
      {shown === 'loading' ? (
        <View style={StyleSheet.absoluteFill}>
          <InitialAvatar brand={brand} size={size} />
        </View>
      ) : null}
      <View style={[styles.logo, circle]} aria-hidden>
        <Image
          source={{ uri: logoUrl }}
          cachePolicy="disk"
          contentFit="contain"
          style={StyleSheet.absoluteFill}
          onLoad={() => setShown('loaded')}
          onError={() => setShown('failed')}
          testID="brand-logo-image"
        />
      </View>
    </View>
  );
}

/**
 * The organisation's logo in a circle, through the image cache on disk; its initial while the
 * image loads and when it cannot be loaded.
 */
export function BrandLogo({ brand, size }: { readonly brand: Brand; readonly size: number }) {
  const logoUrl = brand.logoUrl;
  if (logoUrl === null) return <InitialAvatar brand={brand} size={size} />;
  return <LogoImage key={logoUrl} brand={brand} logoUrl={logoUrl} size={size} />;
}

const styles = StyleSheet.create({
  // The logo is drawn on white whatever the theme: logos are made for a light ground.
  logo: { overflow: 'hidden', backgroundColor: 'white' },
});
