import type { ReactNode } from 'react';
import { TitleBar } from '@/widgets';

/** The title bar of a tab root. */
export function TabAppBar({
  title,
  children,
}: {
  readonly title: string;
  readonly children?: ReactNode;
}) {
  return <TitleBar title={title}>{children}</TitleBar>;
}
