import { create } from 'zustand';

import type { Category, GroupedArtists } from '@/services/types';

type UserState = {
  userID: string | undefined;
  categories: Category[];
  groupedArtistsByCategory: GroupedArtists;
  setUserID: (userID: string | undefined) => void;
  setCategories: (categories: Category[]) => void;
  setGroupedArtistsByCategory: (grouped: GroupedArtists) => void;
};

/** Who the user is and the recommended catalogue, for the whole run; never saved. */
export const useUserStore = create<UserState>()((set) => ({
  userID: undefined,
  categories: [],
  groupedArtistsByCategory: {},
  setUserID: (userID) => set({ userID }),
  setCategories: (categories) => set({ categories }),
  setGroupedArtistsByCategory: (groupedArtistsByCategory) => set({ groupedArtistsByCategory }),
}));

export function readUserId(userID: string | undefined): string {
  if (userID === undefined || userID === null) throw new Error('UserId is not set');
  return userID;
}

/** The user id, for screens that cannot work without one. */
export function useUserId(): string {
  return readUserId(useUserStore((state) => state.userID));
}
