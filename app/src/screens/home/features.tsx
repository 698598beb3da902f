import type { ComponentType } from 'react';
import { navigator } from '../../shared/navigator';

/** A feature screen, loaded as its own chunk when it is first opened. */
export type FeatureScreen = () => Promise<{ default: ComponentType }>;

export async function openFeature(screen: FeatureScreen): Promise<void> {
  const { default: Screen } = await screen();
  await navigator.push(() => <Screen />);
}
