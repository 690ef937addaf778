import type { ComponentType } from 'react';

import type { Dub } from '@/services/types';
import { DubListItem } from './DubListItem';

export type DubRowProps = { dub: Dub; onPress: (dub: Dub) => void };

// The component that draws each entry of the creations list. The app draws `DubListItem`; a
// build that measures the list may put another in its place before the home screen shows.
let row: ComponentType<DubRowProps> = DubListItem;

export function setDubRow(component: ComponentType<DubRowProps>): void {
  row = component;
}

export function dubRow(): ComponentType<DubRowProps> {
  return row;
}
