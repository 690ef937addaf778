import type { NavigationContainerRef } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createRef, useEffect } from 'react';
import { StyleSheet, Text } from 'react-native';

import { fakeDevice } from '@test/setup';
import { AppStack } from '@/app/AppStack';
import { replace, useAppNavigation } from '@/navigation/operations';
import { routeNames, type RootStackParamList, type RouteName } from '@/navigation/routes';
import { LoopingVideo } from '@/platform/LoopingVideo';
import { OnboardingScreen } from '@/screens/Onboarding/OnboardingScreen';
import { REVIEW_REQUEST_DELAY_MS, videoFrameWidth } from '@/screens/Onboarding/steps';

// A phone 400 wide and 780 high: just under the height where the demo frame widens.
jest.mock('@/controls/theme', () => ({
  ...jest.requireActual('@/controls/theme'),
  screenWidth: 400,
  screenHeight: 780,
}));

// The start-up screen hands over to the onboarding as it does for a new user; every other
// route only shows its name.
function NewUserSplash() {
  const navigation = useAppNavigation();
  useEffect(() => replace(navigation, 'Onboarding'), [navigation]);
  return null;
}

function RouteNameProbe({ route }: { route: { name: string } }) {
  return <Text>{`route:${route.name}`}</Text>;
}

const screens = {
  ...(Object.fromEntries(routeNames.map((name) => [name, RouteNameProbe])) as Record<
    RouteName,
    typeof RouteNameProbe
  >),
  CustomSplash: NewUserSplash,
  Onboarding: OnboardingScreen,
};

function renderOnboarding() {
  const ref = createRef<NavigationContainerRef<RootStackParamList>>();
  render(<AppStack screens={screens} navigationRef={ref} />);
  const stack = () => ref.current!.getRootState()!.routes.map((r) => r.name);
  return { ref, stack };
}

const pressContinue = () => fireEvent.press(screen.getByTestId('onboarding-continue'));

const viewedSteps = () =>
  fakeDevice.analyticsEvents
    .filter((e) => e.event === 'viewed_onboarding')
    .map((e) => e.properties?.step);

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('onboarding steps', () => {
  it.each([
    [
      0,
      'Translate Any Video Into Any Language',
      'Translate videos into any language with original voice and perfect lip-sync.',
      require('../../../../assets/onboarding-assets/onboarding-step-2.mp4'),
      'contain',
    ],
    [
      1,
      'Make Anyone Say Anything',
      'Mivora uses AI to create AI Talks with original voice and seamless Lip-Sync.',
      require('../../../../assets/onboarding-assets/onboarding-step-1.mp4'),
      'cover',
    ],
  ])('step %i shows its title, text and demo video', (step, title, text, video, contentFit) => {
    renderOnboarding();
    for (let i = 0; i < step; i++) pressContinue();
    expect(screen.getByText(title)).toBeTruthy();
    expect(screen.getByText(text)).toBeTruthy();
    const player = screen.UNSAFE_getByType(LoopingVideo);
    expect(player.props.source).toBe(video);
    expect(player.props.contentFit).toBe(contentFit);
    expect(screen.queryByTestId('onboarding-review-drawing')).toBeNull();
    expect(screen.queryByTestId('onboarding-review-shade')).toBeNull();
  });

  it('the last step shows the review drawing under the shade, with Continue above it', () => {
    renderOnboarding();
    pressContinue();
    pressContinue();
    expect(screen.getByText('Help Us Grow')).toBeTruthy();
    expect(
      screen.getByText('Show your love by giving us a review on the Play Store.'),
    ).toBeTruthy();
    expect(screen.queryByTestId('onboarding-video')).toBeNull();

    const drawing = screen.getByTestId('onboarding-review-drawing');
    expect(drawing.props.source).toBe(require('../../../../assets/images/onboarding-review.png'));
    expect(StyleSheet.flatten(drawing.props.style).height).toBe(780 * 0.4);

    // Later siblings draw on top: the shade covers the drawing, the button covers the shade.
    const order = screen
      .getByTestId('onboarding')
      .children.map((child) => (typeof child === 'string' ? child : child.props.testID));
    const shade = order.indexOf('onboarding-review-shade');
    expect(shade).toBeGreaterThan(-1);
    expect(order.indexOf('onboarding-continue')).toBeGreaterThan(shade);
  });
});

describe('viewed_onboarding', () => {
  it('is sent once for each step as it is shown, and not by the last Continue', () => {
    renderOnboarding();
    expect(viewedSteps()).toEqual(['step_1']);
    pressContinue();
    expect(viewedSteps()).toEqual(['step_1', 'step_2']);
    pressContinue();
    expect(viewedSteps()).toEqual(['step_1', 'step_2', 'step_3']);
    pressContinue();
    act(() => jest.runOnlyPendingTimers());
    expect(viewedSteps()).toEqual(['step_1', 'step_2', 'step_3']);
  });
});

describe('store review request', () => {
  it('is made once, 500 ms after the last step is shown, and not on the earlier steps', () => {
    renderOnboarding();
    pressContinue();
    act(() => jest.advanceTimersByTime(5000));
    expect(fakeDevice.storeReviewRequests).toBe(0);

    pressContinue();
    act(() => jest.advanceTimersByTime(REVIEW_REQUEST_DELAY_MS - 1));
    expect(fakeDevice.storeReviewRequests).toBe(0);
    act(() => jest.advanceTimersByTime(1));
    expect(fakeDevice.storeReviewRequests).toBe(1);
    act(() => jest.advanceTimersByTime(5000));
    expect(fakeDevice.storeReviewRequests).toBe(1);
  });

  it('is cancelled when the last step is left before 500 ms', () => {
    renderOnboarding();
    pressContinue();
    pressContinue();
    act(() => jest.advanceTimersByTime(REVIEW_REQUEST_DELAY_MS - 100));
    pressContinue();
    act(() => jest.advanceTimersByTime(5000));
    expect(fakeDevice.storeReviewRequests).toBe(0);
    expect(screen.getByText('route:Main')).toBeTruthy();
  });
});

describe('leaving the onboarding', () => {
  it('the last Continue replaces it with Main, leaving no way back', () => {
    const { ref, stack } = renderOnboarding();
    expect(stack()).toEqual(['Onboarding']);
    pressContinue();
    pressContinue();
    expect(stack()).toEqual(['Onboarding']);
    pressContinue();
    expect(stack()).toEqual(['Main']);
    expect(ref.current!.canGoBack()).toBe(false);
    expect(screen.queryByTestId('onboarding')).toBeNull();
  });
});

describe('video frame width', () => {
  it.each([
    [780, 400, 240],
    [799, 400, 240],
    [800, 400, 360],
    [1334, 750, 675],
  ])('a screen %i high and %i wide gets a frame %i wide', (height, width, expected) => {
    expect(videoFrameWidth(height, width)).toBeCloseTo(expected);
  });

  it('sizes the rendered frame by the screen it was started on, at 0.7 width to height', () => {
    renderOnboarding();
    const style = StyleSheet.flatten(screen.getByTestId('onboarding-video').props.style);
    expect(style.width).toBeCloseTo(240);
    expect(style.height).toBeCloseTo(240 / 0.7);
  });
});
