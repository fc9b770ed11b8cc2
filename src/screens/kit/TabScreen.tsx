import type { ReactNode } from 'react';

import type { LoadOptions } from '../../queries/useLoadAndKeep';
import { Header } from '../../ui/Header';
import { Screen } from '../../ui/Screen';
import { OfflineNote } from './OfflineNote';
import { useOnFirstShow } from './useRequest';

export type TabScreenProps = {
  testID: string;
  banner: ReactNode;
  /** The last load found no connection: the note says so and offers to load again. */
  isOffline: boolean;
  /** The first load runs over rows read from the device: the header says they are being refreshed. */
  isUpdating?: boolean;
  /**
   * The tab's load: run once, when the tab is first shown (a tab lives as long as the main page, so coming
   * back to it loads nothing), and again, quietly, from the offline note, whose button shows its spinner.
   */
  load: (options?: LoadOptions) => Promise<unknown>;
  children: ReactNode;
};

/** A tab of the main page: the main header over the content; the bottom edge is the tab bar's. */
export function TabScreen({ testID, banner, isOffline, isUpdating = false, load, children }: TabScreenProps) {
  useOnFirstShow(() => void load());
  return (
    <Screen testID={testID} edges={['top', 'left', 'right']} banner={banner}>
      <Header main updating={isUpdating} />
      <OfflineNote shown={isOffline} onRetry={() => load({ quiet: true })} />
      {children}
    </Screen>
  );
}
