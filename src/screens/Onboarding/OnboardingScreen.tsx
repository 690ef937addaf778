export { RouteNameScreen as OnboardingScreen } from '../../app/RouteNameScreen';
