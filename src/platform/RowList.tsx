import { FlatList } from 'react-native';

import type { RowListProps } from './RowList.types';

export type { RowListProps };

/** A virtualised scrolling list of rows of known heights: React Native's own list. */
export function RowList<T>({ layoutOf, renderItem, keyOf, ...rest }: RowListProps<T>) {
  return (
    <FlatList
      {...rest}
      keyExtractor={keyOf}
      getItemLayout={(_, index) => ({ ...layoutOf(index), index })}
      renderItem={({ item }) => renderItem(item)}
    />
  );
}
