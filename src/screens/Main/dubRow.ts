import { createContext, type ComponentType } from 'react';

import type { Dub } from '@/services/types';

export type DubRowProps = {
  dub: Dub;
  onPress: (dub: Dub) => void;
  onDelete?: (dub: Dub) => void;
};

/**
 * What draws each entry of the creations list, when not `DubListItem`: a build that measures
 * the list provides another above the stack.
 */
export const DubRowContext = createContext<ComponentType<DubRowProps> | undefined>(undefined);
