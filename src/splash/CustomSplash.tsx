export { RouteNameScreen as CustomSplash } from '../app/RouteNameScreen';
