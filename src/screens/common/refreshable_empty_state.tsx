import type { ReactElement } from 'react';
import { type RefreshControlProps, ScrollView, StyleSheet } from 'react-native';

import { EmptyState } from './empty_state';

export interface RefreshableEmptyStateProps {
  refreshControl: ReactElement<RefreshControlProps>;
}

/** The empty state in a page that can be pulled, so an empty list can be asked for again. */
export function RefreshableEmptyState({ refreshControl }: RefreshableEmptyStateProps) {
  return (
    <ScrollView contentContainerStyle={styles.page} refreshControl={refreshControl}>
      <EmptyState />
    </ScrollView>
  );
}

const styles = StyleSheet.create({ page: { flexGrow: 1 } });
