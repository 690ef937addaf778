import { Dimensions } from 'react-native';

export const theme = {
  colors: {
    primary: '#4745F5',
    white: '#FFF',
    background: '#010007',
    background2: '#10101F',
    modalBackground: '#FAFAFA',
    primaryText: '#FAFAFA',
    secondaryText: '#656468',
    tertiaryText: '#D4D4D4',
    primaryButtonBackground: '#4745F5',
    primaryButtonText: '#FAFAFA',
    errorText: '#EF4444',
    black: '#000',
    /** The off track of a switch. */
    switchOff: '#1C1C24',
    /**
     * Muted text on the dark surfaces (`background`, `background2`), at 4.5:1 or more:
     * `secondaryText` is for light surfaces and too dim to read on dark ones.
     */
    mutedText: '#9A999E',
    /** The light warm surface of the alert banner, and its title. */
    alertBackground: '#FFF4EC',
    alertTitle: '#121212',
    /** The half-black backdrop under the loading overlay and the upload dialog. */
    overlay: 'rgba(0, 0, 0, 0.5)',
    /** Behind a caption over a video, dark enough for white text on any picture. */
    captionBackdrop: 'rgba(0, 0, 0, 0.7)',
    /** Black at no opacity, where a shade into black starts. */
    clearBlack: 'rgba(0, 0, 0, 0)',
    /** The hairline between rows of a raised group. */
    separator: '#1E1E30',
  },
  spacing: { xxs: 8, xs: 12, s: 16, m: 24, l: 40, xl: 48 },
  fontSize: {
    display2xl: 72,
    displayxl: 60,
    displaylg: 48,
    displaymd: 36,
    displaysm: 30,
    displayxs: 24,
    textxl: 20,
    textlg: 18,
    textmd: 16,
    textsm: 14,
    textxs: 12,
  },
  borderRadius: { primary: 4, button: 4, bottomSheet: 20, modal: 20, l: 36, m: 16, s: 8 },
  linearGradient: {
    primary: ['#4745F5', '#4745F5'],
    background: ['#010007', '#010007'],
    /** The status chip's surface: a lighter brand colour at the left. */
    chip: ['#5958F6', '#4745F5'],
  },
} as const;

// The whole screen, read once at start: later rotations or window changes do not move layouts.
const screen = Dimensions.get('screen');
export const screenWidth = screen.width;
export const screenHeight = screen.height;
