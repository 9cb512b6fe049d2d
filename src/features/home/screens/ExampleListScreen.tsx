import React from 'react';
import { FlatList } from 'react-native';

import { ExampleListItemView, type ExampleListItem } from '#/features/home/components/ExampleListItemView';

// A developer's list of kit samples; no route in use leads here.
const ITEMS: ExampleListItem[] = [{ title: 'Button', route: '' }];

export function ExampleListScreen() {
  return (
    <FlatList
      data={ITEMS}
      keyExtractor={(item) => item.title}
      renderItem={({ item }) => <ExampleListItemView item={item} onPress={() => undefined} />}
    />
  );
}
