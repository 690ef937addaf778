import { act, render, renderHook } from '@testing-library/react-native';
import { Text } from 'react-native';

import { useUserId, useUserStore } from '@/store/userStore';

const initial = useUserStore.getState();
beforeEach(() => useUserStore.setState(initial, true));

describe('user store', () => {
  it('fails with "UserId is not set" until an id is set; an empty id is given back', () => {
    expect(() => renderHook(() => useUserId())).toThrow('UserId is not set');
    act(() => useUserStore.getState().setUserID(''));
    expect(renderHook(() => useUserId()).result.current).toBe('');
    act(() => useUserStore.getState().setUserID('u1'));
    expect(renderHook(() => useUserId()).result.current).toBe('u1');
  });

  it('each setter replaces only its own field', () => {
    const { setUserID, setCategories, setGroupedArtistsByCategory } = useUserStore.getState();
    setUserID('u1');
    setGroupedArtistsByCategory({ All: [] });
    setCategories([{ name: 'All', presets: [], order: 3 }]);
    const state = useUserStore.getState();
    expect(state.userID).toBe('u1');
    expect(state.groupedArtistsByCategory).toEqual({ All: [] });
    expect(state.categories).toEqual([{ name: 'All', presets: [], order: 3 }]);
  });

  it('a screen that reads only the user id is not drawn again when the catalogue is set', () => {
    let draws = 0;
    function IdOnly() {
      draws++;
      return <Text>{useUserStore((s) => s.userID) ?? 'none'}</Text>;
    }
    render(<IdOnly />);
    act(() => useUserStore.getState().setCategories([{ name: 'Hot', presets: [] }]));
    act(() => useUserStore.getState().setGroupedArtistsByCategory({ Hot: [] }));
    expect(draws).toBe(1);
    act(() => useUserStore.getState().setUserID('u2'));
    expect(draws).toBe(2);
  });
});
