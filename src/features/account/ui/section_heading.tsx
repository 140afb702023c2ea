import { StyleSheet } from 'react-native';

import { AppText, useAppTheme } from '@/widgets';

/** A small heading above a group of rows, in the theme's primary colour. */
export function SectionHeading({
  title,
  testID,
}: {
  readonly title: string;
  readonly testID?: string;
}) {
  const theme = useAppTheme();
  return (
    <AppText
      variant="labelLarge"
      accessibilityRole="header"
      style={[styles.heading, { color: theme.colors.primary }]}
      testID={testID}
    >
      {title}
    </AppText>
  );
}

const styles = StyleSheet.create({
  heading: { paddingHorizontal: 16, paddingTop: 20, paddingBottom: 8 },
});
